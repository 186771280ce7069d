// The qualification course list: child labels as tabs, the list of the chosen one, a late list dropped.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createCourseListPage } from './course'

const LIST = '/app/qualify-course-package/v1/list'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('qualification course list', () => {
  // Leaving out pageSize and pageNum is part of the expected request: this page asks for the whole
  // list in one go.
  it('without child labels lists the label itself, with no paging keys', async () => {
    fake.http.when('GET', '/app/qualify-label/label-pid/8', fake.http.ok({ records: [] }))
    fake.http.when('GET', LIST, fake.http.ok({ list: [{ id: 1, title: '内科' }], total: 1 }))
    const page = createCourseListPage()
    await page.onLoad({ id: '8', title: '执业医师' })
    expect(page.state.tabList).toEqual([])
    expect(page.state.detail.map((c) => c.id)).toEqual([1])
    // The label is the text "8" because it comes straight from the page query; labels from records
    // go out as numbers, such as [81].
    expect(sentTo(fake, LIST)[0].query).toEqual({ labels: '["8"]' })
  })

  it('selects the first child label, and a tab replaces the list; a late answer of a left tab is dropped', async () => {
    fake.http.when('GET', '/app/qualify-label/label-pid/8', fake.http.ok({ records: [{ id: 81, name: '临床' }, { id: 82, name: '口腔' }] }))
    // Tells the two tabs apart by the encoded label list in the address: label 81 answers after 30
    // ms, any other label at once.
    fake.http.when('GET', LIST, (req) =>
      req.url.includes(encodeURIComponent('[81]'))
        ? { ...fake.http.ok({ list: [{ id: 1 }], total: 1 }), delay: 30 }
        : fake.http.ok({ list: [{ id: 2 }, { id: 3 }], total: 2 }),
    )
    const page = createCourseListPage()
    const loading = page.onLoad({ id: '8' })
    // 5 ms is enough for the labels to arrive and the list of 81 to be requested, but shorter than
    // its 30 ms delay.
    await new Promise((r) => setTimeout(r, 5))
    expect(page.state.tabOn).toBe(81)
    await page.chooseTab(82)
    // The first load is awaited as well, so the check runs after onLoad has ended and not while it
    // is still open.
    await loading
    expect(page.state.detail.map((c) => c.id)).toEqual([2, 3])
  })
})
