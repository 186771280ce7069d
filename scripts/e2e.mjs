// npm run test:e2e: builds the release H5 app for the end-to-end roads (made for the question bank's
// stand-in), then runs them on it and prints the wall time. A road hands the app its shorter timings
// when it starts (e2e/app.ts), so this one build serves every road, the tap lock's own included.
// --no-build reuses the last build made here; --build-only builds and stops; other arguments go to
// Vitest (a file, -t "name", --maxWorkers=1).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { spawnSync } from 'node:child_process'
import { RELEASE_BUILD_DIR, ROAD_BUILD_MARK } from '../e2e/paths.mjs'
import { E2E_QUESTION_BANK_ORIGIN, E2E_WEBTKURL } from '../e2e/questionBankSite.mjs'

const args = process.argv.slice(2)
const noBuild = args.includes('--no-build')
const buildOnly = args.includes('--build-only')
const vitestArgs = args.filter((a) => a !== '--no-build' && a !== '--build-only')
// the config keeps every worker for the whole run (minWorkers = maxWorkers): a fewer asked for is both
const fewer = vitestArgs.find((a) => a.startsWith('--maxWorkers='))
if (fewer && !vitestArgs.some((a) => a.startsWith('--minWorkers'))) vitestArgs.push(fewer.replace('max', 'min'))
const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1) + ' s'

// the question bank site is the sandbox's stand-in, so no road hands a sandbox token to an outside host
const SITE = { VITE_WEBTKURL: E2E_WEBTKURL, VITE_ASSESSMENT_ORIGIN: E2E_QUESTION_BANK_ORIGIN }
const mark = join(RELEASE_BUILD_DIR, ROAD_BUILD_MARK)

if (!noBuild) {
  const started = performance.now()
  const r = spawnSync('npx', ['uni', 'build', '--outDir', resolve(RELEASE_BUILD_DIR)], { stdio: 'inherit', env: { ...process.env, ...SITE } })
  if (r.status !== 0) process.exit(r.status ?? 1)
  // the build empties its folder first, so a later npm run build:h5 or npm start takes the mark away
  writeFileSync(mark, E2E_WEBTKURL + '\n')
  console.log(`release H5 for the roads built in ${seconds(started)}`)
} else if (!existsSync(mark) || readFileSync(mark, 'utf8').trim() !== E2E_WEBTKURL) {
  // npm run build:h5 and npm start build into the same folder for another question bank site
  console.error(`${RELEASE_BUILD_DIR} was not built for the roads (or is missing): run without --no-build`)
  process.exit(1)
}
if (buildOnly) process.exit(0)

const started = performance.now()
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.mts', ...vitestArgs], { stdio: 'inherit' })
console.log(`\nend-to-end roads: ${seconds(started)} wall time`)
process.exit(r.status ?? 1)
