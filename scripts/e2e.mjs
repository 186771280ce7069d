// npm run test:e2e: builds the H5 app for the end-to-end roads (its own folder, tap lock 0 ms), then
// runs them and prints the wall time. --no-build reuses the last end-to-end build; other arguments
// go to Vitest (a file, -t "name", --maxWorkers=1). The tap lock's own road runs the release build,
// built here too when missing.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { spawnSync } from 'node:child_process'
import { E2E_BUILD_DIR, E2E_TAP_LOCK_MS, RELEASE_BUILD_DIR } from '../e2e/paths.mjs'
import { E2E_QUESTION_BANK_ORIGIN, E2E_WEBTKURL } from '../e2e/questionBankSite.mjs'

const args = process.argv.slice(2)
const noBuild = args.includes('--no-build')
const vitestArgs = args.filter((a) => a !== '--no-build')
// the config keeps every worker for the whole run (minWorkers = maxWorkers): a fewer asked for is both
const fewer = vitestArgs.find((a) => a.startsWith('--maxWorkers='))
if (fewer && !vitestArgs.some((a) => a.startsWith('--minWorkers'))) vitestArgs.push(fewer.replace('max', 'min'))
const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1) + ' s'

function build(label, env, outDir) {
  const started = performance.now()
  const r = spawnSync('npx', ['uni', 'build', '--outDir', resolve(outDir)], { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
  console.log(`${label} built in ${seconds(started)}`)
}

// the question bank site is the sandbox's stand-in, so no road hands a sandbox token to an outside host
const SITE = { VITE_WEBTKURL: E2E_WEBTKURL, VITE_ASSESSMENT_ORIGIN: E2E_QUESTION_BANK_ORIGIN }
if (!existsSync(`${RELEASE_BUILD_DIR}/index.html`)) build('release H5', SITE, RELEASE_BUILD_DIR)
if (!noBuild) build('end-to-end H5', { ...SITE, VITE_TAP_LOCK_MS: E2E_TAP_LOCK_MS }, E2E_BUILD_DIR)
else if (!existsSync(`${E2E_BUILD_DIR}/index.html`)) {
  console.error(`${E2E_BUILD_DIR} is missing: run without --no-build`)
  process.exit(1)
}

const started = performance.now()
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.mts', ...vitestArgs], { stdio: 'inherit' })
console.log(`\nend-to-end roads: ${seconds(started)} wall time`)
process.exit(r.status ?? 1)
