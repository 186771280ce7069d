/*
 * Checks how the build takes the runtime's CDN pictures out of its style sheets. Real framework
 * files first pass through uni's own css plugin, which adds the rules that name the host, and the
 * result goes to stripOutsideStyle. That function cuts the rules it knows and throws if the host
 * is still named afterwards. The plugin applies it to the runtime's style files in transform, then
 * looks over the finished css assets in generateBundle.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'
import { localStyle, OUTSIDE_STYLE_HOST, stripOutsideStyle } from '../build/localStyle'

/**
 * Serves both as the place to read from and as the tail of the module id by which the plugins
 * recognise a framework file.
 */
const FRAMEWORK = 'node_modules/@dcloudio/uni-h5/style/framework/'
const require = createRequire(import.meta.url)
// the runtime's own style plugin, which adds the rules that name its CDN
const { uniCssPlugin } = require('@dcloudio/uni-h5-vite/dist/plugins/css.js') as { uniCssPlugin: () => Plugin }

/** a runtime style file as the runtime's style plugin hands it on in the build */
function runtimeStyle(file: string): { source: string; built: string; id: string } {
  const id = '/p/' + FRAMEWORK + file
  const source = readFileSync(FRAMEWORK + file, 'utf8')
  const transform = uniCssPlugin().transform as (code: string, id: string) => { code: string } | undefined
  // A transform that answers nothing leaves the file alone, so the source then stands as the built
  // text.
  return { source, built: transform(source, id)?.code ?? source, id }
}

/** the same rules as they stand in the built, minified style sheet */
const MINIFIED =
  'body{background-color:transparent}body:after{position:fixed;content:"";left:-1000px;top:-1000px;animation:shadow-preload .1s;animation-delay:3s}' +
  '@keyframes shadow-preload{0%{background-image:url(https://cdn.dcloud.net.cn/img/shadow-grey.png)}to{background-image:url(https://cdn.dcloud.net.cn/img/shadow-grey.png)}}' +
  '.uni-page-head-shadow-grey:after{background-image:url(https://cdn.dcloud.net.cn/img/shadow-grey.png)}.uni-page-head-btn{margin:0 2px}'

describe("the build's removal of the runtime's CDN pictures from its style", () => {
  it("takes the start-up preload out of the runtime's shadow style, and its animation", () => {
    const { built } = runtimeStyle('shadow.css')
    // Without this check the test would also pass on a style that had nothing to remove.
    expect(built).toMatch(OUTSIDE_STYLE_HOST)
    expect(built).toContain('animation-delay: 3s')
    const out = stripOutsideStyle(built)
    expect(out).not.toMatch(OUTSIDE_STYLE_HOST)
    expect(out).not.toContain('shadow-preload')
    expect(out.trim()).toBe('')
  })

  it("leaves the rest of the navigation bar's style as it was, byte for byte", () => {
    const { source, built } = runtimeStyle('pageHead.css')
    expect(built).toMatch(OUTSIDE_STYLE_HOST)
    const out = stripOutsideStyle(built)
    expect(out).not.toMatch(OUTSIDE_STYLE_HOST)
    // The source is the file before uni's plugin added to it, so stripping has to undo exactly
    // that addition, whitespace at the end aside.
    expect(out.trimEnd()).toBe(source.trimEnd())
  })

  it('works on the minified form too, and keeps the rules around them', () => {
    // Of the five rules, three go: the body:after preload, its keyframes and the shadow picture.
    // The first and the last stay.
    expect(stripOutsideStyle(MINIFIED)).toBe('body{background-color:transparent}.uni-page-head-btn{margin:0 2px}')
  })

  it('takes a comment over a rule out with the rule', () => {
    const css = '.a{color:red}\n/* red */\n.uni-page-head-shadow-red::after{background-image:url(https://cdn.dcloud.net.cn/img/shadow-red.png)}'
    // The line break before the comment goes too, so nothing is left after the first rule.
    expect(stripOutsideStyle(css)).toBe('.a{color:red}')
  })

  it.each([
    ['a pseudo-element of body with another animation', 'body::after{animation:fade .2s}'],
    ['a picture on another host', '.a{background-image:url(https://static.ostrimo.cn/a.png)}'],
    ["the navigation bar's shadow without a picture", '.uni-page-head-shadow{box-shadow:0 1px 2px #ccc}'],
  ])('keeps %s', (_case, css) => {
    expect(stripOutsideStyle(css)).toBe(css)
  })

  it.each([
    ['in a rule it does not know', '.uni-toast{background:url(https://cdn.dcloud.net.cn/img/toast.png)}'],
    ['by another of its CDN names', '.x{background:url(https://cdn1.dcloud.net.cn/a.png)}'],
    ['by its international CDN', '.x{background:url(https://cdn.dcimg.net/a.png)}'],
  ])('stops the build when the host is still named %s', (_case, css) => {
    expect(() => stripOutsideStyle(css, 'x.css')).toThrow(/local style: x\.css still names/)
  })

  it("changes only the runtime's style files, and only in the build", () => {
    const plugin = localStyle()
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null
    const { built, id } = runtimeStyle('shadow.css')
    expect(transform(built, id + '?used')?.code.trim()).toBe('')
    // The text names the host, but the id belongs to the app, so the choice is made by id and not
    // by content.
    expect(transform(MINIFIED, '/p/src/App.vue?vue&type=style&index=0&lang.css')).toBeNull()
    // A framework file with nothing to remove gives null as well, which leaves the module
    // unchanged.
    expect(transform('.uni-btn{color:red}', '/p/' + FRAMEWORK + 'base.css')).toBeNull()
    expect(plugin.apply).toBe('build')
  })

  it('fails the build for a style sheet that still names the host, whatever put it there', () => {
    const plugin = localStyle()
    const generate = plugin.generateBundle as (this: { error: (m: string) => never }, o: unknown, bundle: Record<string, unknown>) => void
    const errors: string[] = []
    const ctx = {
      // Throws as Rollup's own this.error does, and keeps the message, because toThrow() alone
      // would accept an unrelated error.
      error: (m: string): never => {
        errors.push(m)
        throw new Error(m)
      },
    }
    const asset = (fileName: string, source: string | Uint8Array) => ({ type: 'asset', fileName, source })
    // The host named in a script asset does not stop the build; the check is about css files.
    generate.call(ctx, {}, { a: asset('assets/index-1.css', '.a{color:red}'), b: asset('assets/x.js', 'cdn.dcloud.net.cn') })
    expect(errors).toEqual([])
    // Rollup may hold an asset's source as bytes, so the check has to decode it before searching.
    expect(() => generate.call(ctx, {}, { a: asset('assets/index-2.css', new TextEncoder().encode(MINIFIED)) })).toThrow()
    expect(errors).toEqual(['local style: assets/index-2.css names cdn.dcloud.net.cn; check build/localStyle.ts against this uni-h5'])
  })
})
