/*
 * Checks that inline SVG pictures leave the sandbox as addresses and can be fetched back from
 * them. The first test calls the two host functions directly, with no server between; the second
 * reads real answers over HTTP and follows the addresses found in them.
 */
import { describe, it, expect } from 'vitest'
import { HOME_PICTURE_ANSWERS, hostPictures, hostedPicture } from './pictureHost'
import { signIn, useSandbox } from './testing'

const inline = (svg: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
/**
 * Quotes, an entity and a non-ASCII character show that the picture survives the encoding and
 * comes back unchanged.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><text>心 "a" &amp;</text></svg>'

describe('picture host', () => {
  it('turns whole-value inline pictures into addresses on the host, and serves them by that address', () => {
    const json = JSON.stringify({ a: inline(SVG), list: [{ pic: inline(SVG) }], rich: `<img src="${inline(SVG)}">`, plain: 'data:image/png;base64,AAAA' })
    // Within the rich text, JSON writes the quotes around the address as `\"`. The pattern accepts
    // no backslash inside an address, so it stops before the closing quote and leaves that text
    // alone.
    const out = JSON.parse(hostPictures(json, 'http://h:1'))
    expect(out.a).toMatch(/^http:\/\/h:1\/__pictures\/[0-9a-f]{16}\.svg$/)
    // the same picture is one address, named by its content
    expect(out.list[0].pic).toBe(out.a)
    // inside a longer text, and other kinds of inline data, stay as they are
    expect(out.rich).toBe(`<img src="${inline(SVG)}">`)
    expect(out.plain).toBe('data:image/png;base64,AAAA')
    expect(hostedPicture(new URL(out.a).pathname)).toEqual({ type: 'image/svg+xml', body: SVG })
    // A well-formed name is not enough: an SVG is served only after an answer has carried it.
    expect(hostedPicture('/__pictures/0000000000000000.svg')).toBeUndefined()
  })

  const sandbox = useSandbox()

  it('answers the home with addresses of drawn bitmaps, and other pictures with SVG files', async () => {
    const auth = { headers: { authorization: await signIn(sandbox()) } }
    const addresses = async (path: string) => {
      const text = await (await fetch(sandbox().url + path, auth)).text()
      expect(text).not.toContain('data:image/svg+xml')
      // An address ends at the closing quote of its JSON string.
      return text.match(/http:\/\/[^"]+\/__pictures\/[^"]+/g) ?? []
    }
    const home = (await Promise.all(HOME_PICTURE_ANSWERS.map(addresses))).flat()
    // The floor keeps the next check from passing on an empty list.
    expect(home.length).toBeGreaterThan(20)
    // a seed picture changed without drawing it again: run scripts/draw-sandbox-pictures.mjs
    expect(home.filter((a) => a.endsWith('.svg'))).toEqual([])
    const bitmap = await fetch(home[0])
    expect(bitmap.headers.get('content-type')).toMatch(/^image\/(jpeg|png)$/)
    expect((await bitmap.arrayBuffer()).byteLength).toBeGreaterThan(500)

    // the bought goods' covers are not drawn out
    const other = (await addresses('/app/base/order/items/ALL/ALL?pageNum=1&pageSize=10')).filter((a) => a.endsWith('.svg'))
    // At least one SVG address has to be there before the first is fetched.
    expect(other.length).toBeGreaterThan(0)
    const res = await fetch(other[0])
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toMatch(/^<svg /)
  })
})
