// Runs the end-to-end roads against the H5 build (build it first: npm run build:h5).
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

if (!existsSync('dist/build/h5/index.html')) {
  console.error('dist/build/h5 is missing: run `npm run build:h5` first')
  process.exit(1)
}
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.mts', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
