import { defineConfig } from 'vitest/config'
import { availableParallelism } from 'node:os'

// Half the cores, at most four (four on the 8-core machine): while a page loads and paints, each
// worker keeps about two cores busy (its Chromium's renderer and browser processes, its sandbox),
// so more workers only starve the renderers and the roads' count-downs and animations run late
// (measured on the 38 roads: 3 workers 32 s, 4 workers 26 s, 8 workers 29 s).
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // one sandbox per worker (e2e/setup.ts), one Chromium per worker process (e2e/app.ts)
    globalSetup: ['e2e/setup.ts'],
    setupFiles: ['e2e/harness.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: WORKERS,
    // no worker is ended while others still run: reaping an idle one mid-run with isolate off
    // makes the pool reject the running files ("Terminating worker thread") and the run stops short
    minWorkers: WORKERS,
    pool: 'forks',
    // a worker process keeps its modules from file to file: its Chromium and sign-in records stay
    poolOptions: { forks: { isolate: false } },
  },
})
