import { defineConfig, type Plugin } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'
import { fileURLToPath } from 'node:url'
import { firstPageChunk, preloadFirstPage } from './build/preloadFirstPage'
import { lazyRoutes } from './build/lazyRoutes'
import { pageTable } from './build/pageTable'
import { compileHints } from './build/compileHints'
import { localStyle } from './build/localStyle'
import { singleEncoding } from './build/singleEncoding'

// The phone bundle is one script: modules that H5 pages load lazily are inlined into it.
const inlineLazyModules: Plugin = {
  name: 'ostrimo:inline-lazy-modules',
  apply: 'build',
  outputOptions(options) {
    const { manualChunks: _unused, ...rest } = options
    void _unused
    return { ...rest, inlineDynamicImports: true }
  },
}

const app = process.env.UNI_PLATFORM === 'app'
const FIRST_PAGE = '/src/pages/index/index.vue'
const KIT_ROUTES = fileURLToPath(new URL('./src/kit/uni/lazyRoutes.ts', import.meta.url))
const KIT_PAGE_TABLE = fileURLToPath(new URL('./src/kit/uni/pageTable.ts', import.meta.url))

export default defineConfig({
  // PROF_SOURCEMAP=1 writes source maps, to read a start-up profile by source file
  build: {
    sourcemap: process.env.PROF_SOURCEMAP === '1',
    rollupOptions: app ? {} : { output: { manualChunks: firstPageChunk(FIRST_PAGE, 'pages-index-index') } },
  },
  // the home is the app's first page: its chunks come with the entry (build/preloadFirstPage.ts);
  // the browser router starts with the routes the first page needs (build/lazyRoutes.ts), and the
  // entry holds only their part of the page table, the rest coming in a lazy chunk (build/pageTable.ts); the
  // first page's chunk is compiled as it streams in, while the entry runs (build/compileHints.ts);
  // a navigation's query values stay encoded once in the browser's address (build/singleEncoding.ts);
  // the runtime's style asks nothing of its vendor's CDN (build/localStyle.ts)
  plugins: app
    ? [uni(), inlineLazyModules]
    : [lazyRoutes(KIT_ROUTES), singleEncoding(), uni(), pageTable(KIT_PAGE_TABLE), localStyle(), preloadFirstPage(FIRST_PAGE), compileHints(FIRST_PAGE)],
})
