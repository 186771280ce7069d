// Global setup of the end-to-end run: one sandbox per worker, each its own process on its own free
// port, so a reset or a fail switch never reaches another worker's test; all stopped at the end.
import type { TestProject } from 'vitest/node'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
// @ts-expect-error plain JS constants shared with scripts/e2e.mjs
import { FAILED_DIR, RELEASE_BUILD_DIR } from './paths.mjs'

/** Starts e2e/workerSandbox.ts and resolves its address once it listens. */
function startSandbox(n: number, children: ChildProcess[]): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/workerSandbox.ts'], {
    env: { ...process.env, E2E_STATIC_DIR: resolve(RELEASE_BUILD_DIR) },
    // stdin stays open as the lifeline: the sandbox ends when it closes
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  children.push(child)
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`sandbox ${n} did not start`)), 30000)
    let pending = ''
    // keep reading: a full pipe would block the sandbox's own logging
    child.stdout?.on('data', (chunk: Buffer) => {
      pending += chunk.toString()
      const lines = pending.split('\n')
      pending = lines.pop() ?? ''
      for (const line of lines) {
        const ready = /ready at (http:\S+)/.exec(line)
        if (ready) {
          clearTimeout(timer)
          done(ready[1])
        } else if (/error/i.test(line)) console.error(`[sandbox ${n}] ${line}`)
      }
    })
    child.on('exit', (code, signal) => {
      clearTimeout(timer)
      fail(new Error(`sandbox ${n} exited with ${code ?? signal}`))
    })
  })
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((done) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 3000)
    child.once('exit', () => {
      clearTimeout(kill)
      done()
    })
    child.stdin?.end()
    child.kill('SIGTERM')
  })
}

export default async function setup(project: TestProject) {
  if (!existsSync(join(RELEASE_BUILD_DIR, 'index.html'))) {
    throw new Error(`${RELEASE_BUILD_DIR} is missing: run the end-to-end roads with npm run test:e2e (it builds first)`)
  }
  rmSync(FAILED_DIR, { recursive: true, force: true })
  const config = project.globalConfig
  const workers = config.poolOptions?.forks?.maxForks ?? config.maxWorkers ?? 1
  const children: ChildProcess[] = []
  const stopAll = async () => {
    await Promise.all(children.map(stop))
  }
  try {
    const urls = await Promise.all(Array.from({ length: workers }, (_, i) => startSandbox(i + 1, children)))
    project.provide('sandboxUrls', urls)
  } catch (err) {
    await stopAll()
    throw err
  }
  return stopAll
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** one sandbox per worker, by pool id − 1 */
    sandboxUrls: string[]
  }
}
