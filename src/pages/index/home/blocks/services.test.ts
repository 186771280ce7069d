/*
 * Loads the services block once with success and once with a refusal, then taps a tile twice,
 * checking the query, the rows kept and the pages opened.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { createServicesBlock } from './services'
import { fakeKit } from '@/kit/fake/testing'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

describe('services block', () => {
  it('services: up to four, and a failure leaves the block as it was', async () => {
    // This answer carries its rows under `list`, not under `records` as the other home blocks'
    // answers do.
    fake.http.when('GET', '/organization/app/v1/user/vyq-service/list', fake.http.ok({ list: [{ id: 1, name: '远程会诊' }] }))
    const block = createServicesBlock()
    await block.getList()
    expect(queryOf(fake.requests[0].url)).toEqual({ pageNum: '1', pageSize: '4' })
    // The refusal gives the block no answer, so `getList` returns before touching the rows of the
    // first load.
    fake.http.when('GET', '/organization/app/v1/user/vyq-service/list', fake.http.refuse(500, '服务繁忙'))
    await block.getList()
    expect(block.state.list.map((s) => s.name)).toEqual(['远程会诊'])
    block.tap(block.state.list[0])
    block.tap(block.state.list[0])
    // the services tiles have no double-tap lock
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/specialCommit/details?id=1', '/packageHome/specialCommit/details?id=1'])
  })
})
