// Fails when the H5 entry chunk grows past its gzip budget (size is deterministic, so npm test checks it).
import { chunkSizes } from './sizes.mjs'

const BUDGET_KB = 150
const { entry } = chunkSizes()
const kb = entry.gzip / 1024
console.log(`entry chunk ${entry.file}: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
if (kb > BUDGET_KB) {
  console.error(`entry chunk over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`)
  process.exit(1)
}
