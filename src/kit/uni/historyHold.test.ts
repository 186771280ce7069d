import { describe, it, expect, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createHistoryHold, type HoldRouter } from './historyHold'

const page = { render: () => null }

async function started() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/exam', '/finished', '/login'].map((path) => ({ path, component: page })),
  })
  await router.push('/home')
  await router.push('/exam?sheetId=88')
  const hold = createHistoryHold(router as unknown as HoldRouter, (done) => done())
  return { router, hold }
}

describe('a page that holds the history', () => {
  it('a back step is undone and handed to the page; pushes and replaces go through', async () => {
    const { router, hold } = await started()
    const onStep = vi.fn()
    const release = hold(onStep)
    router.back()
    await vi.waitFor(() => expect(onStep).toHaveBeenCalledTimes(1))
    expect(router.currentRoute.value.fullPath).toBe('/exam?sheetId=88')
    await router.push('/finished')
    expect(router.currentRoute.value.path).toBe('/finished')
    release()
  })

  it('the newest hold answers, and after every release the steps go through again', async () => {
    const { router, hold } = await started()
    const first = vi.fn()
    const releaseFirst = hold(first)
    await router.push('/finished')
    const second = vi.fn()
    const releaseSecond = hold(second)
    router.back()
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1))
    expect(first).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/finished')
    releaseSecond()
    releaseFirst()
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/exam'))
  })
})
