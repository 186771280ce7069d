/*
 * Loads the plan page against a fake kit and checks which of two endpoints it asks and what it
 * makes of the answer. The plan and the order share id 4101, so only the path tells the two
 * sources apart. The kit is renewed before each case.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, paths, sentTo } from '@/kit/fake/testing'
import { createDetailPage } from './detail'

const PLAN = '/organization/app/v1/user/doctor/plan/4101'
const ORDER = '/organization/app/v1/user/doctor/plan/orderInfo/4101'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * One item for each way of writing an amount: timeType 1 gives minutes, iszdy shows the custom
 * text, and an item without timeType counts in "次".
 */
const services = [
  { name: '心肺运动训练', type: 1, time: 40, timeType: 1, frequency: 12, prompt: '请穿运动鞋' },
  { name: '营养指导', type: 4, iszdy: true, custom: '每周一次膳食评估' },
  { name: '复诊', type: 3, time: 1, frequency: 2 },
]

describe('rehabiPlan detail', () => {
  it('without isSuccess shows the plan, every service with its unit and amount, and its cleaned description', async () => {
    // The description mixes plain text with a script element and an onerror attribute, so one
    // answer shows both what the sanitiser keeps and what it drops.
    fake.http.when('GET', PLAN, fake.http.ok({ id: 4101, name: '心脏康复训练计划', day: 30, content: '<p>循序渐进</p><script>alert(1)</script><img src="x" onerror="alert(2)">', orgRehabilitationPlanDetailRequests: services }))
    const page = createDetailPage()
    expect(page.state.plan).toBeNull()
    await page.onLoad({ doctorId: '5001', id: '4101' })
    expect(paths(fake)).toEqual(['GET ' + PLAN])
    expect(page.state.isSuccess).toBe(false)
    const shown = page.state.plan!
    // The numeric day of the answer is turned into text, hence "30" and not 30.
    expect(shown).toMatchObject({ name: '心脏康复训练计划', day: '30' })
    expect(shown.services.map((s) => [s.unit, s.amount, s.prompt])).toEqual([
      ['分钟', '40分钟/12次', '请穿运动鞋'],
      ['次', '每周一次膳食评估', undefined],
      ['次', '1次/2次', undefined],
    ])
    expect(shown.html).toContain('循序渐进')
    expect(shown.html).not.toMatch(/<script|onerror/)
  })

  // Presence decides, not the value: even "false" and an empty string select the order endpoint.
  it.each([['true'], [''], ['false']])('with isSuccess %j shows the services the order bought', async (isSuccess) => {
    // An order lists its services under orderPlanDetailResponseList, a plan under
    // orgRehabilitationPlanDetailRequests; onLoad has to read the field that belongs to its
    // source.
    fake.http.when('GET', ORDER, fake.http.ok({ id: 4101, name: '心脏康复训练计划', day: 30, orderPlanDetailResponseList: [services[0]] }))
    const page = createDetailPage()
    await page.onLoad({ id: '4101', isSuccess })
    expect(page.state.isSuccess).toBe(true)
    expect(sentTo(fake, ORDER).map((r) => r.query)).toEqual([{ id: '4101' }])
    expect(page.state.plan!.services.map((s) => s.amount)).toEqual(['40分钟/12次'])
  })

  // Both content and the service list are absent here; they become an empty string and an empty
  // array, so the page has no null to handle.
  it('a plan without content has no description', async () => {
    fake.http.when('GET', PLAN, fake.http.ok({ id: 4101, name: '居家康复', day: 7 }))
    const page = createDetailPage()
    await page.onLoad({ id: '4101' })
    expect(page.state.plan).toMatchObject({ html: '', services: [] })
  })

  // onLoad still resolves on a refusal, and state.plan keeps its initial null.
  it('a refused plan draws nothing', async () => {
    fake.http.when('GET', PLAN, fake.http.refuse(500, '计划不存在'))
    const page = createDetailPage()
    await page.onLoad({ id: '4101' })
    expect(page.state.plan).toBeNull()
  })
})
