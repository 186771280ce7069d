// npm start: build the H5 app, then serve it with the sandbox on one origin.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { createServer } from 'node:net'
import { constants } from 'node:os'

const HOST = '127.0.0.1'
const require = createRequire(import.meta.url)
const raw = process.env.PORT ?? '5173'
const port = Number(raw)

if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
  console.error(`[start] PORT must be a port number from 1 to 65535, not "${raw}": e.g. PORT=5174 npm start`)
  process.exit(1)
}

/** null when the sandbox can listen on the port, else the reason it cannot */
function portProblem() {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (err) => resolve(err))
    probe.listen(port, HOST, () => probe.close(() => resolve(null)))
  })
}

// The running child (the build, then the sandbox) gets the signal that stops npm start, and
// npm start ends when it has ended, so nothing is left holding the port.
let child = null
let stoppedBy = null
function stop(sig) {
  stoppedBy = sig
  if (child) child.kill(sig)
  else process.exit(128 + constants.signals[sig])
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(sig))
// npm runs this script through a shell that dies of a TERM without passing it on: losing the
// parent counts as being stopped
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent && !stoppedBy) stop('SIGTERM')
}, 300).unref()

/** runs node with these arguments; resolves the exit code (128 + signal number when killed) */
function runNode(args, env = process.env) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, { stdio: 'inherit', env })
    child.once('error', (err) => {
      console.error(`[start] could not run node: ${err.message}`)
      child = null
      resolve(1)
    })
    child.once('exit', (code, signal) => {
      child = null
      resolve(code ?? 128 + (constants.signals[signal] ?? 0))
    })
  })
}

/** ends npm start with a word on the port when the sandbox could not listen on it */
async function refuseBusyPort() {
  const problem = await portProblem()
  if (!problem) return
  const why = problem.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${problem.code ?? problem.message})`
  console.error(`[start] port ${port} on ${HOST} ${why}.`)
  console.error(`[start] Stop what holds it, or choose another port: PORT=${port < 65535 ? port + 1 : port - 1} npm start`)
  process.exit(1)
}

// asked before the build, so a taken port costs no build time, and again after it
await refuseBusyPort()
if (!process.argv.includes('--no-build')) {
  // the question bank site is the sandbox's stand-in on this origin: the sandbox's tokens stay here
  const origin = `http://${HOST}:${port}`
  const site = { VITE_WEBTKURL: origin + '/__tk', VITE_ASSESSMENT_ORIGIN: origin }
  const built = await runNode([require.resolve('@dcloudio/vite-plugin-uni/bin/uni.js'), 'build'], { ...process.env, ...site })
  if (built !== 0 || stoppedBy) process.exit(built || 1)
  await refuseBusyPort()
}
// node itself runs the sandbox (not through npx or the tsx launcher), so a signal reaches it
const code = await runNode(['--import', 'tsx', 'sandbox/server.ts'], { ...process.env, PORT: String(port) })
process.exit(code)
