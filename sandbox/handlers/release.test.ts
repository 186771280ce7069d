/*
 * Shows that a release posted to the sandbox changes both the version the app is told of and how
 * slowly the answer comes, until a reset puts the first one back.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, useSandbox } from '../testing'

const sandbox = useSandbox()
beforeEach(() => resetSandbox(sandbox()))

const latest = () => callJson(sandbox(), '/platform/app/version/last')
const name = (release: Record<string, unknown>) =>
  callJson(sandbox(), '/platform/__sandbox/release', '', { method: 'POST', body: JSON.stringify(release) })

describe('the sandbox release', () => {
  it('names the installed version until a road names a newer, slower one; reset restores it', async () => {
    expect((await latest()).data).toEqual({ name: '1.7.8', label: '修复已知问题，优化使用体验', type: 1, link: 'https://www.example.cn/download' })
    await name({ name: '1.9.0', delayMs: 300 })
    const started = Date.now()
    expect((await latest()).data).toMatchObject({ name: '1.9.0', type: 1 })
    // Leaves 10 ms of slack under the 300 asked for, as timers and clock readings round.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    await resetSandbox(sandbox())
    expect((await latest()).data.name).toBe('1.7.8')
  })
})
