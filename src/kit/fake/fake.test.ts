// Tests of the fake kit's own readers and scripts that tests lean on instead of spies.
import { describe, it, expect } from 'vitest'
import { createFakeKit } from './index'

describe('fake dialogs', () => {
  it('a held dialog waits for closeModal; dialogs after it take the later answers', async () => {
    const fake = createFakeKit()
    fake.holdModal()
    fake.answerModal(false)
    const first = fake.kit.ui.modal({ content: 'a' })
    const second = await fake.kit.ui.modal({ content: 'b' })
    expect(second).toEqual({ confirm: false, cancel: true, content: undefined })
    expect(fake.modalsOpen).toBe(1)
    let settled = false
    void first.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    fake.closeModal(true, 'typed')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false, content: 'typed' })
    expect(fake.modalsOpen).toBe(0)
    expect(fake.modals.map((m) => m.content)).toEqual(['a', 'b'])
    expect(() => fake.closeModal(true)).toThrow()
  })

  it('answerModal takes a whole result, such as a dialog closed with neither button', async () => {
    const fake = createFakeKit()
    fake.answerModal({ confirm: false, cancel: false })
    await expect(fake.kit.ui.modal({})).resolves.toEqual({ confirm: false, cancel: false })
    await expect(fake.kit.ui.modal({})).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('fake recorders', () => {
  it('count loadings with their options, pull-down stops and quits, read live', () => {
    const fake = createFakeKit()
    fake.kit.ui.showLoading({ title: '定位中' })
    fake.kit.ui.hideLoading()
    fake.kit.ui.showLoading()
    fake.kit.ui.stopPullDownRefresh()
    fake.kit.device.quit()
    fake.kit.device.quit()
    expect(fake.loadings).toEqual([{ title: '定位中' }, {}])
    expect(fake.loadingsShown).toBe(2)
    expect(fake.loading).toBe(true)
    expect(fake.pullDownStops).toBe(1)
    expect(fake.quits).toBe(2)
  })

  it('storageWrites lists the keys set, in order, and only what set wrote', () => {
    const fake = createFakeKit()
    fake.kit.storage.set('token', 'a')
    fake.kit.storage.set('userInfo', {})
    fake.kit.storage.remove('token')
    fake.kit.storage.set('token', 'b')
    expect(fake.storageWrites).toEqual(['token', 'userInfo', 'token'])
    expect(fake.store.get('token')).toBe('b')
  })

  it('two fakes share nothing', () => {
    const a = createFakeKit()
    const b = createFakeKit()
    a.kit.device.quit()
    a.kit.storage.set('k', 1)
    expect(b.quits).toBe(0)
    expect(b.kit.storage.keys()).toEqual([])
  })
})
