/*
 * Pins down how `framePayload` sorts what a frame posts: recognised shapes come back as a list of
 * messages, and anything else as null.
 */
import { describe, it, expect } from 'vitest'
import { framePayload } from './webviewImpl'

describe('messages posted by web-view frames', () => {
  it.each([
    ['the web-view script of the kit', { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { action: 'backApp' } } }, [{ action: 'backApp' }]],
    ['the kit script with a data wrapper', { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { data: { action: 'openfile', morse: 'M' } } } }, [{ action: 'openfile', morse: 'M' }]],
    ['the hybrid pages’ bridge', { data: [{ action: 'backApp' }] }, [{ action: 'backApp' }]],
    ['a bare message', { action: 'backApp' }, [{ action: 'backApp' }]],
  ])('%s', (_name, raw, data) => {
    // A single message is wrapped in a list, while the hybrid pages' list is not wrapped again.
    expect(framePayload(raw)).toEqual(data)
  })

  // The first row shares its `type` with accepted messages, so the inner `name` has to decide.
  it.each([
    ['a navigation the runtime answers itself', { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateTo', arg: { url: '/x' } } }],
    ['a text', 'backApp'],
    ['a record of something else', { href: 'https://x.example.cn' }],
    ['nothing', null],
  ])('%s is no bridge message', (_name, raw) => {
    expect(framePayload(raw)).toBeNull()
  })
})
