/*
 * Checks how certificates are grouped by month and poster type, and how the page keeps those
 * groups right across tab changes, refusals and late answers. formatList is tested directly with a
 * tab index, 0 for GRADUATION and 1 for EXAMINATION. The page tests go through onLoad and
 * changeCurindex, each of which sends a request of its own, so the order of the calls decides
 * which queued answer each one receives.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { setStorage } from '@/common/utils/storage'
import type { CertificateRow } from '@/types/account'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createCertificatePage, formatList, GRADUATION, EXAMINATION } from './certificate'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const cert = (courseId: number, posterType: string, updateTime: string): CertificateRow => ({
  courseId,
  posterType,
  updateTime,
  title: '课程' + courseId,
  certificatePicUrl: 'https://x/' + courseId + '.png',
})

describe('formatList', () => {
  // March leads because the first record is from March, not because of any date sorting, and the
  // third record joins that group although January lies between. A group's time is the first of
  // its month at midnight.
  it('groups by month in the order months first appear, keeping the answer’s order inside', () => {
    const records = [cert(1, GRADUATION, '2026-03-05 10:00:00'), cert(2, GRADUATION, '2026-01-20 08:00:00'), cert(3, GRADUATION, '2026-03-28 18:00:00')]
    expect(formatList(records, 0)).toEqual([
      { time: '2026-03-01 00:00:00', children: [records[0], records[2]] },
      { time: '2026-01-01 00:00:00', children: [records[1]] },
    ])
  })

  // Record 4 has a type that belongs to no tab, so it is dropped, not put under a default one.
  it.each([
    [0, [1, 3]],
    [1, [2]],
  ])('tab %i holds only its poster type; other types are in neither', (index, ids) => {
    const records = [cert(1, GRADUATION, '2026-02-01 00:00:00'), cert(2, EXAMINATION, '2026-02-02 00:00:00'), cert(3, GRADUATION, '2026-02-03 00:00:00'), cert(4, 'OTHER', '2026-02-04 00:00:00')]
    expect(formatList(records, index).flatMap((g) => g.children.map((c) => c.courseId))).toEqual(ids)
  })
})

describe('certificates page', () => {
  it('shows the count of the query and the stored user, and asks the server again on every tab change', async () => {
    // The user has to be stored before the page loads; of this record only the avatar and nickname
    // reach the state.
    setStorage('userInfo', { id: 'u1001', userId: 'u1001', nickname: '李明远', avatar: 'https://x/a.png' })
    fake.http.when('GET', '/app/v1/user/certificate/list', fake.http.ok({ records: [cert(1, GRADUATION, '2026-02-01 00:00:00'), cert(2, EXAMINATION, '2026-02-02 00:00:00')], total: 2 }))
    const page = createCertificatePage()
    await page.onLoad({ certificateTotal: '2' })
    expect(page.state.certificateTotal).toBe('2')
    expect(page.state.userInfo).toEqual({ avatar: 'https://x/a.png', nickname: '李明远' })
    expect(page.state.cretificateList[0].children.map((c) => c.courseId)).toEqual([1])
    await page.changeCurindex(1)
    await page.changeCurindex(0)
    // One request from onLoad and one for each of the two tab changes: going back to tab 0 does
    // not reuse its earlier answer.
    expect(sentTo(fake, '/app/v1/user/certificate/list')).toHaveLength(3)
    expect(page.state.cretificateList[0].children.map((c) => c.courseId)).toEqual([1])
  })

  it('without a count shows nothing between the words; a refused list keeps the groups', async () => {
    // Queued answers are handed out in request order, so onLoad gets the record and the tab change
    // gets the refusal.
    fake.http.enqueue(fake.http.ok({ records: [cert(1, GRADUATION, '2026-02-01 00:00:00')], total: 1 }), fake.http.refuse(500, '失败'))
    const page = createCertificatePage()
    await page.onLoad({})
    expect(page.state.certificateTotal).toBe('')
    expect(page.state.userInfo).toEqual({ avatar: '', nickname: '' })
    await page.changeCurindex(1)
    // The group from the first load is still there after the refusal, although the tab has
    // changed.
    expect(page.state.cretificateList).toHaveLength(1)
  })

  it('an answer for the tab left behind does not replace the groups of the tab now shown', async () => {
    const records = [cert(1, GRADUATION, '2026-02-01 00:00:00'), cert(2, EXAMINATION, '2026-02-02 00:00:00')]
    // The first request answers after 30 ms and the second at once, so the answers arrive in
    // reverse order.
    fake.http.enqueue({ ...fake.http.ok({ records, total: 2 }), delay: 30 }, fake.http.ok({ records, total: 2 }))
    const page = createCertificatePage()
    const first = page.onLoad({})
    await page.changeCurindex(1)
    // Without this wait the check would run before the late answer for tab 0 arrives and would
    // prove nothing.
    await first
    expect(page.state.cretificateList[0].children.map((c) => c.courseId)).toEqual([2])
  })

  // The key must change with each opening, even after a close, so that the second pop-up does not
  // pass for the first.
  it('each tapped certificate gets a fresh pop-up with its own course and poster type', () => {
    const page = createCertificatePage()
    page.itemDetail(cert(1, GRADUATION, ''))
    const firstKey = page.state.popupKey
    page.closeCertificate()
    expect(page.state.show).toBe(false)
    page.itemDetail(cert(2, EXAMINATION, ''))
    expect(page.state).toMatchObject({ show: true, courseId: 2, posterType: EXAMINATION })
    expect(page.state.popupKey).not.toBe(firstKey)
  })
})
