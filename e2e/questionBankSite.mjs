// The question bank site of the end-to-end builds: the sandbox's stand-in (sandbox/questionBankSite/).
// Each worker's sandbox takes a free port when the run starts, after the build, so the build names
// the site by a loopback name (a ".localhost" name never leaves the machine) and a road that opens
// the site hands that name's requests to its own worker's sandbox (questionBankSite.ts).
export const E2E_QUESTION_BANK_ORIGIN = 'http://question-bank.localhost'
/** VITE_WEBTKURL of the end-to-end builds; VITE_ASSESSMENT_ORIGIN is its origin */
export const E2E_WEBTKURL = E2E_QUESTION_BANK_ORIGIN + '/__tk'
