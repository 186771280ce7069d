/*
 * Checks the invitation card from opening to the saved picture, on a fake kit that records canvas
 * exports, toasts, the loading indicator and the album. card() opens a card, which draws and
 * exports the QR code first; download() then draws the whole card and saves it. Failures are
 * scripted between these steps, since a scripted export reply goes to the next export made.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { PICTURES } from '../../../../../../components/exhibition/exhibition'
import { INVITE_CANVAS, QR_CANVAS, SAVED, SAVE_FAILED, createSaveInvite, type SaveInviteProps } from './SaveInvite'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * An empty logo stands for an exhibitor without one, which makes the card fall back to the default
 * logo.
 */
const props = (logo = 'https://cdn.example.cn/logo/1.png'): SaveInviteProps => ({
  companyDetail: { id: 9001, name: '康源医疗器械有限公司', contactName: '张经理', logo, address: '杭州市西湖区文三路 88 号，展位 A01' },
  detail: { activityId: 4002, title: '基层高血压防治论坛', timeSection: '2027年01月10~01月11日' },
})

/**
 * At scale 1 one layout unit is one pixel. The card is returned with its QR export already done,
 * so replies scripted afterwards reach the download.
 */
async function card(p = props()) {
  const c = createSaveInvite(p, { scale: 1 })
  await c.open()
  return c
}
const exportsOf = (id: string) => fake.canvasExports.filter((e) => e.canvasId === id)

describe('the invitation card', () => {
  it('keeps the indicator until the QR code is drawn and exported', async () => {
    const c = createSaveInvite(props(), { scale: 1 })
    const opening = c.open()
    expect(fake.loading).toBe(true)
    await opening
    expect(exportsOf(QR_CANVAS)).toHaveLength(1)
    // The white background is a single fillRect, so more than 20 of them shows that the code's
    // modules were painted too.
    expect(exportsOf(QR_CANVAS)[0].painted.filter((o) => o.op === 'fillRect').length).toBeGreaterThan(20)
    expect(fake.loading).toBe(false)
    expect(c.state).toMatchObject({ qrReady: true, qrFailed: false })
  })

  it('a QR code that cannot be exported dismisses the indicator and leaves the card usable', async () => {
    // Set before the card opens, so the QR export uses it up and the later download exports
    // normally.
    fake.answerCanvasExport({ errMsg: 'canvasToTempFilePath:fail' })
    const c = await card()
    expect(fake.loading).toBe(false)
    expect(c.state.qrFailed).toBe(true)
    await c.download()
    expect(fake.album).toHaveLength(1)
  })

  it('draws the card’s lines and pictures, the default logo when there is none, and saves it', async () => {
    const c = await card(props(''))
    await c.download()
    const [drawn] = exportsOf(INVITE_CANVAS)
    expect(drawn).toMatchObject({ fileType: 'jpg', quality: 1 })
    const texts = drawn.painted.filter((o) => o.op === 'fillText').map((o) => o.args[0])
    expect(texts).toEqual(
      expect.arrayContaining(['张经理\u2003向您推荐一家好展商', '康源医疗器械有限公司诚邀您莅临我公司展台', '时间：2027年01月10~01月11日']),
    )
    // The place has 24 characters and wraps after 21, leaving 'A01' on a second line; joining the
    // texts puts it together again.
    expect(texts.join('')).toContain('地点：杭州市西湖区文三路 88 号，展位 A01')
    expect(drawn.painted.filter((o) => o.op === 'drawImage').map((o) => o.args[0])).toEqual([PICTURES.inviteHead, PICTURES.logo])
    expect(fake.album).toEqual([c.state.imgPath])
    expect(fake.toastTitles()).toEqual([SAVED])
    expect(fake.loading).toBe(false)
  })

  it('two downloads save two pictures', async () => {
    const c = await card()
    await c.download()
    await c.download()
    expect(fake.album).toHaveLength(2)
    expect(fake.toastTitles()).toEqual([SAVED, SAVED])
  })

  it.each<[string, () => void]>([
    ['the album refuses', () => fake.failMedia('saveImageToPhotosAlbum')],
    ['neither drawing can be exported', () => fake.answerCanvasExport({ errMsg: 'a' }, { errMsg: 'b' })],
  ])('%s: "保存失败", the indicator dismissed, the card usable again', async (_case, script) => {
    const c = await card()
    script()
    await c.download()
    expect(fake.toastTitles()).toEqual([SAVE_FAILED])
    expect(fake.loading).toBe(false)
    // Passing undefined lifts the album's refusal, so the next download can succeed.
    fake.failMedia('saveImageToPhotosAlbum', undefined)
    await c.download()
    expect(fake.toastTitles()).toEqual([SAVE_FAILED, SAVED])
  })

  it('a picture that makes the canvas unreadable: the card is drawn again without its pictures and saved', async () => {
    const c = await card()
    fake.answerCanvasExport({ errMsg: 'tainted' })
    await c.download()
    const drawn = exportsOf(INVITE_CANVAS)
    // The first drawing's export fails; the second has no drawImage at all, and the visitor sees
    // only the success toast.
    expect(drawn).toHaveLength(2)
    expect(drawn[1].painted.some((o) => o.op === 'drawImage')).toBe(false)
    expect(fake.toastTitles()).toEqual([SAVED])
  })
})
