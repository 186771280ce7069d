// The sandbox serves the pictures the app names under its picture hosts, outside the request log.
import { describe, it, expect } from 'vitest'
import { DEFAULT_DOCTOR_AVATAR, DEFAULT_NEWS_PICTURE, STATIC_CDN_URL } from '../../src/config'
import { useSandbox } from '../testing'
import { pictureAt, picturePaths } from './staticPictures'

const sandbox = useSandbox()

describe('static pictures', () => {
  it('has a picture behind every default picture setting and the chat grid and cards', () => {
    // The settings are full addresses, but pictures are looked up by path, so the host is cut off
    // first.
    const wanted = [STATIC_CDN_URL + '/doctor/1.jpg', STATIC_CDN_URL + '/user/1.png', DEFAULT_DOCTOR_AVATAR, DEFAULT_NEWS_PICTURE].map((u) => new URL(u).pathname)
    for (const n of [14, 15, 16, 18, 19, 22, 23, 24, 26]) wanted.push(`/user/icon_chat${n}.png`)
    wanted.push('/user/pic_chatcard01.png', '/user/pic_chatcard02.png', '/user/pic_chatcard03.png', '/user/pic_chatcardback.png', '/user/icon-chat-more.png')
    // Compares the missing paths with an empty list, so a failure prints which pictures are
    // absent.
    expect(wanted.filter((p) => !pictureAt(p))).toEqual([])
  })

  it('serves each as an SVG picture and keeps it out of the request log', async () => {
    const sb = sandbox()
    // Empties the log first, so the check at the end sees nothing from before the picture
    // requests.
    await fetch(sb.url + '/__sandbox/requests', { method: 'DELETE' })
    // Walks every known path, the exhibition pictures included, so a new picture is covered
    // without a change here.
    for (const path of picturePaths()) {
      const res = await fetch(sb.url + path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      // The s flag lets the dot match line breaks, which several of the drawings contain.
      expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
    }
    expect(await fetch(sb.url + '/__sandbox/requests').then((r) => r.json())).toEqual([])
  })

  it('answers only GET and only the paths it has', async () => {
    const sb = sandbox()
    expect(pictureAt('/user/unknown.png')).toBeUndefined()
    // The path exists for GET, so this shows that the method matters as well as the path.
    const post = await fetch(sb.url + '/user/1.png', { method: 'POST' })
    expect(post.headers.get('content-type')).not.toBe('image/svg+xml')
  })
})
