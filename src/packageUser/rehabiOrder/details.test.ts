/*
 * Runs the order page against a fake kit: a case stubs the order's answer, loads the page, then
 * reads the view, the sent query or the last navigation. Cases that need no request call orderView
 * or chatAddress directly. Both kinds spread small overrides over one shared order, and the kit is
 * renewed before each case, so requests and navigations start empty.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import type { RehabiPlanOrder } from '@/types/plan'
import { chatAddress, createDetailsPage, orderView } from './details'

const ORDER = '/organization/app/v1/user/doctor/plan/orderInfo/5101'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * Leaves out serviceStatus, patientAvatar and groupId on purpose-built paths: cases on the plain
 * order go through the fallbacks for status, picture and chat title.
 */
const base: RehabiPlanOrder = {
  id: 5101,
  orderNo: 'KF202603010001',
  name: '心脏康复训练计划',
  day: 30,
  price: 299,
  createTime: '2026-03-01T08:30:15',
  payTime: '2026-03-01T08:31:02',
  patientName: '张伟',
  patientSex: 'MALE',
  patientAge: 61,
  patientPhone: '13900001111',
  rid: 10001,
  doctorName: '李明远',
  orderPlanDetailResponseList: [
    { name: '针灸', type: 1, time: 30, timeType: 1, frequency: 10 },
    { name: '营养指导', type: 4, iszdy: true, custom: '每周一次' },
  ],
}

describe('rehabiOrder details', () => {
  it('shows the order from one request', async () => {
    fake.http.when('GET', ORDER, fake.http.ok(base))
    const page = createDetailsPage()
    expect(page.view.value).toBeNull()
    await page.onLoad({ id: '5101' })
    expect(sentTo(fake, ORDER).map((r) => r.query)).toEqual([{ id: '5101' }])
    // Times are cut to 16 characters, so 08:30:15 reads 08:30. The second service has iszdy set,
    // so its custom text stands where the first shows time and frequency.
    expect(page.view.value).toMatchObject({
      name: '张伟',
      age: '61岁',
      phone: '联系方式：13900001111',
      status: '服务中',
      plan: '心脏康复训练计划',
      day: '30天',
      services: ['1、针灸（30分钟/10次）', '2、营养指导（每周一次）'],
      rows: [
        ['订单编号：', 'KF202603010001'],
        ['下单时间：', '2026-03-01 08:30'],
        ['付款时间：', '2026-03-01 08:31'],
        ['付款方式：', '微信'],
        ['生效时间：', '2026-03-01 08:30'],
        ['付款金额：', '￥299'],
      ],
    })
  })

  it.each([
    [{ serviceStatus: 1 }, '已完成'],
    [{ serviceStatus: 0 }, '服务中'],
    [{ price: 0 }, '服务中'],
  ])('%j', (extra, status) => {
    expect(orderView({ ...base, ...extra }).status).toBe(status)
  })

  it('a patient without a picture gets a default one', () => {
    expect(orderView({ ...base, patientAvatar: 'http://x/a.png' }).avatar).toBe('http://x/a.png')
    // The pattern accepts any digit, so the case does not fix which default picture is chosen.
    expect(orderView(base).avatar).toMatch(/^\/static\/health\/pic_head0\d\.png$/)
    expect(orderView({ ...base, patientAge: undefined }).avatar).toMatch(/^\/static\/health\/pic_head0\d\.png$/)
  })

  // The order keeps its doctorName in both rows, so the first also proves that a team name wins.
  // Its "&" would end the name parameter early if left unencoded.
  it.each([
    ['a team', { groupId: 801, groupName: '心血管&慢病团队' }, '张伟-心血管&慢病团队'],
    ['a doctor', {}, '张伟-李明远'],
  ])('“发消息” on an order served by %s opens the chat with an encoded title', async (_n, extra, title) => {
    fake.http.when('GET', ORDER, fake.http.ok({ ...base, ...extra }))
    const page = createDetailsPage()
    await page.onLoad({ id: '5101' })
    page.toChat()
    const url = fake.navigations.at(-1)!.url
    expect(url).toBe(`/packagePatient/chatRoom/messageChat?rId=10001&name=${encodeURIComponent(title)}`)
    expect(fake.stack.at(-1)?.options).toEqual({ rId: '10001', name: title })
    expect(chatAddress({ ...base, ...extra })).toBe(url)
  })
})
