/*
 * Runs checkVersion against queued server answers and looks at the stored updateVersion record and
 * at the event sent when a check ends. Each check needs its answer queued and, where the
 * comparison matters, the installed version set beforehand. The last test follows a page's watch
 * through show, hide and unload.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { checkVersion, createVersionWatch, VERSION_CHECKED } from './versionCheck'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * Without a name the answer carries null data, which takes the path that removes the record.
 */
const answer = (name?: string) => fake.http.ok(name ? { name, label: '新功能，修复', type: 1, link: 'https://x/app.apk' } : null)

describe('version check', () => {
  it('stores a newer version with status 1 and keeps a closed status across releases', async () => {
    fake.setVersion('1.2.9')
    fake.http.enqueue(answer('1.2.10'))
    await checkVersion()
    expect(fake.store.get('updateVersion')).toEqual({ name: '1.2.10', label: '新功能，修复', type: 1, link: 'https://x/app.apk', status: 1 })
    // Status 0 stands for a closed dialog; the next check copies it from the stored record into
    // the one for 1.2.11.
    fake.store.set('updateVersion', { ...(fake.store.get('updateVersion') as object), status: 0 })
    fake.http.enqueue(answer('1.2.11'))
    await checkVersion()
    expect(fake.store.get('updateVersion')).toMatchObject({ name: '1.2.11', status: 0 })
  })

  // 1.3.0 against an installed 1.3 compares as equal, and anything but a strictly newer release
  // removes the record.
  it.each([
    ['not newer', () => answer('1.3.0'), '1.3'],
    ['no name', () => answer(), '1.0'],
  ])('%s removes the record', async (_n, reply, installed) => {
    fake.setVersion(installed)
    fake.store.set('updateVersion', { name: '9', status: 1 })
    fake.http.enqueue(reply())
    await checkVersion()
    expect(fake.store.has('updateVersion')).toBe(false)
  })

  it('a refused answer leaves the record alone', async () => {
    fake.store.set('updateVersion', { name: '9', status: 0 })
    fake.http.enqueue(fake.http.refuse(500, '错误'))
    await checkVersion()
    expect(fake.store.get('updateVersion')).toEqual({ name: '9', status: 0 })
  })
})

describe('the end of a check', () => {
  it.each([
    ['a newer release', () => answer('1.9.0'), { name: '1.9.0', status: 0 }],
    ['no newer release', () => answer('1.0.0'), undefined],
    ['a refusal', () => fake.http.refuse(500, '错误'), { name: '9', status: 0 }],
  ])('after %s is announced once the record is as the answer left it', async (_n, reply, record) => {
    fake.setVersion('1.7.8')
    fake.store.set('updateVersion', { name: '9', status: 0 })
    fake.http.enqueue(reply())
    const heard: unknown[] = []
    // The store is read inside the listener, so the test fails if the event is sent before the
    // record is written or removed.
    fake.kit.events.on(VERSION_CHECKED, () => heard.push(fake.store.get('updateVersion')))
    await checkVersion()
    expect(heard).toHaveLength(1)
    if (record) expect(heard[0]).toMatchObject(record)
    else expect(heard[0]).toBeUndefined()
  })

  it('a host page hears it only between its show and its hide, once however often shown', async () => {
    let reads = 0
    const watch = createVersionWatch(() => reads++)
    const check = async () => {
      fake.http.enqueue(answer('1.9.0'))
      await checkVersion()
    }
    await check()
    expect(reads).toBe(0)
    watch.onShow()
    // The second show must not register the listener again, or the next check would count two
    // reads.
    watch.onShow()
    await check()
    expect(reads).toBe(1)
    watch.onHide()
    await check()
    expect(reads).toBe(1)
    watch.onShow()
    // Unloading without a hide first must also detach the listener, as both run the same stop.
    watch.onUnload()
    await check()
    expect(reads).toBe(1)
  })
})
