// The registration page: its lines, accepting and refusing only after an answer, the patch sent as it goes.
import { describe, it, expect, beforeEach } from 'vitest'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import { createRegisterDetailPage, feeText } from './registerDetail'

let fake: FakeKit
const ACCEPT = '/app/v1/register/form/accept/7'
const REJECT = '/app/v1/register/form/reject/7'
/**
 * Collects what an order list would hear, in the order it was sent.
 */
let patches: unknown[]

/**
 * The default order is still waiting, costs nothing and names no patient gender; over replaces
 * single fields.
 */
async function open(over: Record<string, unknown> = {}) {
  fake.http.when('GET', '/app/v1/register/form/7', fake.http.ok({ id: 7, status: 'CREATED', price: 0, createTime: '2026-12-30T08:00:00', appointedDate: '2027-01-03', appointedStartTime: '08:00', appointedEndTime: '09:00', ...over }))
  const page = createRegisterDetailPage()
  await page.onLoad({ id: '7' })
  return page
}

beforeEach(() => {
  fake = fakeKit()
  fake.openPage('/packageUser/my/workbench/workbench')
  fake.openPage('/packageUser/my/orderDetail/registerDetail?id=7')
  patches = []
  // Subscribed anew each time, because the event bus belongs to the kit just created.
  fake.kit.events.on('registerStatusPatch', (p) => void patches.push(p))
})

describe('the registration page', () => {
  it.each([
    [0, '免费'],
    [25, '￥25'],
  ])('fee %s reads %s', (price, text) => {
    expect(feeText(price)).toBe(text)
  })

  it('shows the order id as its number, the visit and the time with a blank', async () => {
    const page = await open()
    // The id 7 becomes text, the price 0 reads 免费, and the missing gender falls to 女.
    expect(page.lines.value).toMatchObject({ orderNo: '7', visit: '2027-01-03 08:00 - 09:00', createTime: '2026-12-30 08:00:00', fee: '免费', gender: '女' })
    expect(page.state.detail?.statusObj).toEqual({ title: '待确认', fontColor: '#2D9BCD' })
  })

  it('accepts only after an answer, then the patch goes with the page', async () => {
    const page = await open()
    fake.http.when('POST', ACCEPT, fake.http.refuse(500, '失败'))
    await page.receive()
    expect(page.state.detail?.status).toBe('CREATED')
    expect(fake.navigations).toEqual([])
    // Unloading after a refused request must send nothing, since no status was decided. The same
    // page object is then used again for the successful try.
    page.onUnload()
    expect(patches).toEqual([])
    fake.http.when('POST', ACCEPT, fake.http.ok(null))
    await page.receive()
    expect(page.state.detail?.status).toBe('RECEIVED')
    expect(fake.toastTitles()).toContain('同意成功')
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
    page.onUnload()
    // The patch carries the id from the page's query, the text "7", not the number in the loaded
    // order.
    expect(patches).toEqual([{ id: '7', status: 'RECEIVED' }])
  })

  // Three steps on one page: the empty reason stops before any request, the refused request leaves
  // the pop-up open with its text, and the successful one clears both. Blanks pass untrimmed each
  // time.
  it('refuses: an empty reason is asked for, blanks are sent, a failure keeps the reason in the pop-up', async () => {
    const page = await open()
    page.openRefuse()
    await page.refuse()
    expect(fake.toastTitles()).toEqual(['请输入拒绝原因'])
    expect(sentTo(fake, REJECT)).toEqual([])
    page.state.rejectReason = '   '
    fake.http.when('POST', REJECT, fake.http.refuse(500, '失败'))
    await page.refuse()
    expect(page.state).toMatchObject({ show: true, rejectReason: '   ' })
    fake.http.when('POST', REJECT, fake.http.ok(null))
    await page.refuse()
    // Both tries send the same body, which shows that the failure did not change the reason. Here
    // the id is the loaded order's number.
    expect(sentTo(fake, REJECT).map((r) => r.body)).toEqual([
      { id: 7, rejectReason: '   ' },
      { id: 7, rejectReason: '   ' },
    ])
    expect(page.state).toMatchObject({ show: false, rejectReason: '' })
    expect(page.state.detail?.statusObj.title).toBe('已拒绝')
    page.onUnload()
    expect(patches).toEqual([{ id: '7', status: 'REJECT' }])
  })

  it('"取消" only closes the pop-up', async () => {
    const page = await open()
    page.openRefuse()
    page.state.rejectReason = '时间冲突'
    page.cancel()
    // The typed reason is kept, so opening the pop-up again shows it.
    expect(page.state).toMatchObject({ show: false, rejectReason: '时间冲突' })
  })
})
