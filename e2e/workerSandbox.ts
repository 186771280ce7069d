// One end-to-end worker's sandbox process: serves the roads' H5 build (the release build) on a free
// port, prints its address, and ends with its parent (stdin closes when the test run goes, however it goes).
import { startSandbox } from '../sandbox/server'

const staticDir = process.env.E2E_STATIC_DIR
if (!staticDir) throw new Error('E2E_STATIC_DIR is not set')

startSandbox({ port: 0, staticDir }).then((sb) => {
  console.log(`[sandbox] ready at ${sb.url}`)
  let closing = false
  const stop = () => {
    if (closing) return
    closing = true
    // the socket clients are test pages; a close that hangs on one must not keep the process
    setTimeout(() => process.exit(0), 2000).unref()
    void sb.close().then(() => process.exit(0))
  }
  process.stdin.on('end', stop)
  process.stdin.on('error', stop)
  process.stdin.resume()
  for (const sig of ['SIGTERM', 'SIGINT'] as const) process.on(sig, stop)
})
