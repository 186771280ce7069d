/*
 * Drives the group and tag list page through its life cycle against a faked HTTP kit. The tests
 * open a page with a type, then check the call it chose, the two text lines of a row, the local
 * search, reloads and the jump to the member page. The organisation id must be in storage before
 * onLoad, which copies it into the state that onShow sends.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createPatientGroupTagPage, headline, memberLine } from './patientGroupTag'

const GROUPS = '/organization/app/v1/user/patient/tag/group/101'
const TAGS = '/organization/app/v1/user/patient/tag/tag/101'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('orgId', 101)
})

/**
 * Group 2 lacks its member array and group 3 has an empty one, so both forms of "no members" are
 * covered; only "A组" holds a capital letter, which the case-sensitive search needs.
 */
const groups = [
  { id: 1, name: '高血压组', orgDiseases: [{ patientName: '张伟', patientId: 1 }, { patientName: '王芳', patientId: 2 }] },
  { id: 2, name: '空组' },
  { id: 3, name: 'A组', orgDiseases: [] },
]
const tags = [{ id: 9, name: '老年', tags: [{ patientName: '陈静', patientId: 3 }] }]

/**
 * Both endpoints get an answer, so a request to the wrong one would show up in the sent list
 * instead of failing unnoticed. onLoad has to come before onShow, since it sets the type and orgId
 * that the request depends on.
 */
async function opened(type: string | undefined) {
  fake.http.when('GET', GROUPS, fake.http.ok(groups))
  fake.http.when('GET', TAGS, fake.http.ok(tags))
  const page = createPatientGroupTagPage()
  page.onLoad({ type })
  await page.onShow()
  return page
}

describe('group and tag list', () => {
  it.each([
    ['1', '患者分组', GROUPS, TAGS],
    [undefined, '患者分组', GROUPS, TAGS],
    ['2', '患者标签', TAGS, GROUPS],
  ])('type %s: title %s, lists from its own call with the stored orgId', async (type, title, asked, notAsked) => {
    const page = await opened(type)
    expect(page.state.title).toBe(title)
    expect(sentTo(fake, asked).map((r) => r.query)).toEqual([{ orgId: '101' }])
    expect(sentTo(fake, notAsked)).toEqual([])
  })

  it('shows "name (count)" and the member line; no members counts 0 and has no line', async () => {
    const page = await opened('1')
    expect(page.state.list.map(headline)).toEqual(['高血压组 (2)', '空组 (0)', 'A组 (0)'])
    expect(page.state.list.map(memberLine)).toEqual(['张伟,王芳', '', ''])
    const tagPage = await opened('2')
    expect(tagPage.state.list.map(memberLine)).toEqual(['陈静'])
  })

  it('searches on the phone, case-sensitive and untrimmed; an empty text shows all again', async () => {
    const page = await opened('1')
    // Taken after the first load, this count must still hold at the end: searching filters the
    // rows already fetched and sends nothing.
    const before = fake.requests.length
    page.state.searchText = 'a'
    page.search()
    expect(page.state.list).toEqual([])
    page.state.searchText = '组'
    page.search()
    expect(page.state.list).toHaveLength(3)
    // The leading space stays part of the search text, so "高血压组" does not match although it
    // contains "高".
    page.state.searchText = ' 高'
    page.search()
    expect(page.state.list).toEqual([])
    page.state.searchText = ''
    page.search()
    expect(page.state.list).toHaveLength(3)
    expect(fake.requests.length).toBe(before)
  })

  it('a show reloads and keeps a typed search in force', async () => {
    const page = await opened('1')
    page.state.searchText = '高血压'
    page.search()
    // The next show gets this longer answer. Group 4 matches the typed text and appears at once,
    // while "空组" and "A组" stay filtered out.
    fake.http.when('GET', GROUPS, fake.http.ok([...groups, { id: 4, name: '高血压二组' }]))
    await page.onShow()
    expect(page.state.list.map((r) => r.name)).toEqual(['高血压组', '高血压二组'])
  })

  it('a failed reload keeps the list', async () => {
    const page = await opened('1')
    // onShow leaves on a missing answer before it touches the rows, so the three loaded earlier
    // remain.
    fake.http.when('GET', GROUPS, fake.http.refuse(500, '错误'))
    await page.onShow()
    expect(page.state.list).toHaveLength(3)
  })

  it('a row opens the member page with the type as received and its id', async () => {
    const page = await opened('2')
    page.checkLabel(page.state.list[0])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packagePatient/groupTagManage/groupTagManage?type=2&id=9'])
  })
})
