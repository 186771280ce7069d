// Gzip sizes of the H5 build: the entry chunk and the chunks of each package.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIR = 'dist/build/h5'

export function chunkSizes() {
  if (!existsSync(join(DIR, 'index.html'))) throw new Error('no H5 build: run npm run build:h5')
  const html = readFileSync(join(DIR, 'index.html'), 'utf8')
  const entryFile = /<script[^>]+src="\.?\/?(assets\/index[^"]+\.js)"/.exec(html)?.[1]
  if (!entryFile) throw new Error('entry chunk not found in index.html')
  const size = (f) => {
    const buf = readFileSync(join(DIR, f))
    return { file: f, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length }
  }
  const packages = {}
  for (const f of readdirSync(join(DIR, 'assets'))) {
    if (!f.endsWith('.js') || `assets/${f}` === entryFile) continue
    const m = /^(pages|package[A-Z]\w*)-/.exec(f)
    const pkg = m ? m[1] : 'shared'
    const s = size(`assets/${f}`)
    packages[pkg] ??= { files: 0, raw: 0, gzip: 0 }
    packages[pkg].files++
    packages[pkg].raw += s.raw
    packages[pkg].gzip += s.gzip
  }
  return { entry: size(entryFile), packages }
}
