// Starts one sandbox serving the H5 build for the whole end-to-end run.
import type { TestProject } from 'vitest/node'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => resolve(port))
    })
    srv.on('error', reject)
  })
}

export default async function setup(project: TestProject) {
  const port = await freePort()
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('sandbox did not start')), 30000)
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('app and API at')) {
        clearTimeout(timer)
        resolve()
      }
    })
    child.on('exit', (code) => reject(new Error('sandbox exited with ' + code)))
  })
  project.provide('sandboxUrl', `http://127.0.0.1:${port}`)
  return async () => {
    child.kill('SIGTERM')
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string
  }
}
