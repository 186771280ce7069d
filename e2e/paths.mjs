// Where the end-to-end run's builds and screenshots live (scripts/e2e.mjs builds, the harness serves).
// The end-to-end build has its own folder, so `npm start`, the bench and the size budget never meet
// its short tap lock; the release build (the one `npm run build:h5` makes) serves the lock's own road.
// E2E_BUILD_DIR and E2E_RELEASE_DIR move them, so two runs on one machine never build into one folder
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR || 'dist/e2e/h5'
export const RELEASE_BUILD_DIR = process.env.E2E_RELEASE_DIR || 'dist/build/h5'
/** the end-to-end build's tap lock: 0 ms, so the lock is open again by the next tap a test makes */
export const E2E_TAP_LOCK_MS = '0'
/** the screens the roads check, by name (E2E_SCREENS_DIR moves them, for a second run beside the first) */
export const SCREENS_DIR = process.env.E2E_SCREENS_DIR || 'e2e/screens'
/** one screenshot of every page of a failed test, named after the test (emptied at each run) */
export const FAILED_DIR = SCREENS_DIR + '/failed'
