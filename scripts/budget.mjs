// Fails when the H5 build grows past its gzip budgets: the JS and CSS the home needs before its
// first content (entry, static imports, the home chunk and its preloads) and the entry chunk alone.
// Bytes, not timing: deterministic, so npm test checks it; `npm run bench` has the timings.
import { pathToFileURL } from 'node:url'
import { firstContentFiles, H5_DIR, HOME_PAGE } from './sizes.mjs'

/**
 * KB gzip; raise one only with the bench figures that show why (a built-in the runtime puts in the
 * entry). Raised from 175 / 150 when 120 pages came in: the runtime's own part of the entry grew by
 * 7.8 KB (the progress, radio and radio-group components and the platform calls behind the
 * recorder, audio player, document picker, keyboard, sharing and camera) and its route table by
 * 2.5 KB; none of it can load later, since the runtime is one module. Lowered from 186 / 155 when
 * the page table left the entry (build/pageTable.ts): its routes, page loaders and preload list,
 * about 100 B a page, 13.8 KB at 161 pages, come in a lazy chunk; the entry keeps those of the entry
 * page and the tabs and no longer grows with the page count (20 pages more: 3 B). At 161 pages the
 * entry is 138.3 KB and the home's first content 166.5 KB. Lowered from 170 / 139.5 when the
 * address modules, the video, canvas, progress and rich-text built-ins and the carousel left the
 * start path: entry 126.4 KB, first content 151.5 KB.
 */
export const BUDGETS_KB = { home: 156, entry: 130 }

const kb = (n) => n / 1024

/** both figures against their budgets: the lines to print and the ones over */
export function budgetReport(dir = H5_DIR, budgets = BUDGETS_KB, page = HOME_PAGE) {
  const need = firstContentFiles(dir, page)
  const figures = [
    { name: `before first content of ${page}`, kb: kb(need.gzip), budget: budgets.home, detail: `${need.files.length} files: JS ${kb(need.js).toFixed(1)} KB, CSS ${kb(need.css).toFixed(1)} KB` },
    { name: `entry chunk ${need.entry.file}`, kb: kb(need.entry.gzip), budget: budgets.entry, detail: '' },
  ]
  const lines = figures.map((f) => `${f.name}: ${f.kb.toFixed(1)} KB gzip (budget ${f.budget} KB)${f.detail ? `, ${f.detail}` : ''}`)
  const over = figures.filter((f) => f.kb > f.budget).map((f) => `${f.name} over budget by ${(f.kb - f.budget).toFixed(1)} KB`)
  return { lines, over, need }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { lines, over } = budgetReport(process.argv[2] ?? H5_DIR)
  for (const l of lines) console.log(l)
  for (const o of over) console.error(o)
  if (over.length) process.exit(1)
}
