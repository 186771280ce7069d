import { defineConfig, type Plugin } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'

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

export default defineConfig({
  plugins: [uni(), ...(process.env.UNI_PLATFORM === 'app' ? [inlineLazyModules] : [])],
})
