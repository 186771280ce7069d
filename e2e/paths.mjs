// Where the end-to-end run's build and screenshots live (scripts/e2e.mjs builds, each worker's
// sandbox serves). The roads run the release build, the one `npm run build:h5` makes, here made
// for the question bank's stand-in; a road hands the app its shorter timings when it starts
// (e2e/app.ts, ROAD_SETTINGS), so no second build is needed.
// E2E_RELEASE_DIR (or E2E_BUILD_DIR) moves it, so two runs on one machine never build into one folder
export const RELEASE_BUILD_DIR = process.env.E2E_RELEASE_DIR || process.env.E2E_BUILD_DIR || 'dist/build/h5'
/** written beside the build by scripts/e2e.mjs: the build was made for the roads (their question bank site) */
export const ROAD_BUILD_MARK = '.road-build'
/** the screens the roads check, by name (E2E_SCREENS_DIR moves them, for a second run beside the first) */
export const SCREENS_DIR = process.env.E2E_SCREENS_DIR || 'e2e/screens'
/** one screenshot of every page of a failed test, named after the test (emptied at each run) */
export const FAILED_DIR = SCREENS_DIR + '/failed'
