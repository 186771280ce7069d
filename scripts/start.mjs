// npm start: build the H5 app, then serve it with the sandbox on one origin.
import { spawnSync, spawn } from 'node:child_process'

const port = process.env.PORT ?? '5173'
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['uni', 'build'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const server = spawn('npx', ['tsx', 'sandbox/server.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } })
server.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
