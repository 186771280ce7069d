import { describe, it, expect } from 'vitest'
import { hostPictures, hostedPicture } from './pictureHost'
import { signIn, useSandbox } from './testing'

const inline = (svg: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><text>心 "a" &amp;</text></svg>'

describe('picture host', () => {
  it('turns whole-value inline pictures into addresses on the host, and serves them by that address', () => {
    const json = JSON.stringify({ a: inline(SVG), list: [{ pic: inline(SVG) }], rich: `<img src="${inline(SVG)}">`, plain: 'data:image/png;base64,AAAA' })
    const out = JSON.parse(hostPictures(json, 'http://h:1'))
    expect(out.a).toMatch(/^http:\/\/h:1\/__pictures\/[0-9a-f]{16}\.svg$/)
    // the same picture is one address, named by its content
    expect(out.list[0].pic).toBe(out.a)
    // inside a longer text, and other kinds of inline data, stay as they are
    expect(out.rich).toBe(`<img src="${inline(SVG)}">`)
    expect(out.plain).toBe('data:image/png;base64,AAAA')
    expect(hostedPicture(new URL(out.a).pathname)).toBe(SVG)
    expect(hostedPicture('/__pictures/0000000000000000.svg')).toBeUndefined()
  })

  const sandbox = useSandbox()

  it('answers the home banners with host addresses that serve the drawn SVG', async () => {
    const auth = { headers: { authorization: await signIn(sandbox()) } }
    const answer = await (await fetch(sandbox().url + '/app/v1/banner/list?position=doctor_app_banner', auth)).json()
    const pics: string[] = JSON.stringify(answer).match(/http:\/\/[^"]+\/__pictures\/[^"]+/g) ?? []
    expect(JSON.stringify(answer)).not.toContain('data:image/svg+xml')
    expect(pics.length).toBeGreaterThan(0)
    const res = await fetch(pics[0])
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toMatch(/^<svg /)
  })
})
