/*
 * Calls handlers directly against a fresh in-memory store instead of going through a server. Four
 * seed functions fill the store before each test, and the call helper picks a handler by method
 * and path template, then runs it with a made-up context for the demo doctor u1001. Writes made by
 * one call are read back by later calls in the same test, so their order within a test matters,
 * while no data passes from one test to the next.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import * as posts from './posts'
import * as details from './postDetails'
import * as news from './news'
import * as mylists from './mylists'

let store: Store
beforeEach(() => {
  // Rebuilding the store per test keeps the likes, posts and follows of one test out of the next;
  // filter(Boolean) drops a module whose seed is undefined.
  store = new Store([posts.seed, details.seed, news.seed, mylists.seed].filter(Boolean) as (() => Record<string, unknown>)[])
})

/**
 * The handlers of mylists are not in this list: that module only adds its seed.
 */
const all = [...posts.handlers, ...details.handlers, ...news.handlers]
function call<T>(method: Method, path: string, opts: Partial<Ctx> = {}): T {
  // The path is compared as the literal template, such as '/app/t-theme/{id}', so a test must pass
  // the values for the braces itself in params.
  const h = all.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  // opts is spread last, so a test can replace any default, userId included, to act as another
  // user.
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as T
}
type Page = { records: Record<string, unknown>[]; total: number }
/**
 * A refused call answers an object with a code. Successful writes answer null, whose typeof is
 * also 'object', hence the separate null check.
 */
const failed = (r: unknown) => typeof r === 'object' && r !== null && 'code' in r

describe('sandbox talks and cases', () => {
  it('pages more than 25 talks of one topic as 10, 10 and the rest', () => {
    const at = (pageNum: string) => call<Page>('GET', '/app/t-theme/list', { query: { pageNum, pageSize: '10', labelIds: '[1701]' } })
    const first = at('1')
    expect(first.total).toBeGreaterThan(25)
    // With a total of 34 the last page is ceil(3.4) = 4 and holds 34 % 10 = 4 rows; a total of 40
    // gives remainder 0, which the || turns into a full page of 10.
    const last = at(String(Math.ceil(first.total / 10)))
    expect(last.records.length).toBe(first.total % 10 || 10)
  })

  it('splits the topics by recommendFlag, and holds eight departments with diseases', () => {
    const tags = (query: Record<string, string>) => call<{ id: number }[]>('GET', '/app/t-level/list', { query })
    const rec = tags({ parentId: '17', recommendFlag: 'true' }).map((t) => t.id)
    const more = tags({ parentId: '17', recommendFlag: 'false' }).map((t) => t.id)
    expect(rec.length).toBeGreaterThan(0)
    expect(rec.some((id) => more.includes(id))).toBe(false)
    const depts = tags({ parentId: '1', isZero: 'false' })
    expect(depts.length).toBeGreaterThanOrEqual(8)
    expect(depts.every((d) => tags({ parentId: String(d.id) }).length > 0)).toBe(true)
  })

  it('a like shows in the talk details, the row and the likers', () => {
    const before = call<{ likeCount: number; isLike: boolean }>('GET', '/app/t-theme/{id}', { params: { id: '51002' } })
    call('POST', '/app/user/like/', { body: { objectType: 'THEME', objectId: 51002 } })
    const after = call<{ likeCount: number; isLike: boolean }>('GET', '/app/t-theme/{id}', { params: { id: '51002' } })
    // The difference is checked rather than the count itself, because the talk starts with a
    // seeded like count.
    expect([before.isLike, after.isLike, after.likeCount - before.likeCount]).toEqual([false, true, 1])
    const likers = call<{ list: { userId: string }[]; total: number }>('GET', '/app/user/like/list/{objectType}/{objectId}', {
      params: { objectType: 'THEME', objectId: '51002' },
    })
    expect(likers.total).toBe(after.likeCount)
    // Live likes are listed ahead of the seeded likers, so the new like must come first.
    expect(likers.list[0].userId).toBe('u1001')
  })

  it('publishes a talk and edits only own talks', () => {
    // Three characters, below the minimum of five.
    expect(failed(call('POST', '/app/t-theme/add', { body: { content: '四个字', themeImg: [], themeVideo: '', labelIds: [] } }))).toBe(true)
    call('POST', '/app/t-theme/add', { body: { content: '一条新的话题内容', themeImg: ['a.png'], themeVideo: '', labelIds: [1702] } })
    const top = call<Page>('GET', '/app/t-theme/list', { query: { pageNum: '1', pageSize: '10', labelIds: '1702' } }).records[0]
    expect(top.content).toBe('一条新的话题内容')
    const other = call<Page>('GET', '/app/t-theme/list', { query: { pageNum: '1', pageSize: '50' } }).records.find((r) => r.userId !== 'u1001')
    // The new content is long enough, so ownership is what gets this edit refused.
    expect(failed(call('PUT', '/app/t-theme/update', { body: { ...other, content: '改别人的话题内容' } }))).toBe(true)
  })

  it('a case reads back its diseases and keyword; a removed case lists as not valid', () => {
    call('POST', '/app/case/add', { body: { title: '新病例', suitDeptLabelId: 1002, relatedDiseaseLabelIds: [], keyword: '哮喘,吸入剂', checkImg: ['c.png'] } })
    const mine = call<Page>('GET', '/app/case/head-info', { query: { pageNum: '1', pageSize: '10', suitDeptLabelId: '1002' } }).records
    // Adding answers null, not the new id, so the case is found again by its title.
    const created = mine.find((r) => r.title === '新病例')
    expect(created).toBeDefined()
    const record = call<{ keyword: string; labelName: string }>('GET', '/app/case/case-details/{id}', { params: { id: String(created?.id) } })
    expect([record.keyword, record.labelName]).toEqual(['哮喘,吸入剂', '呼吸内科'])
    const dept = call<Page>('GET', '/app/case/head-info', { query: { pageNum: '1', pageSize: '100', suitDeptLabelId: '1001' } })
    expect(dept.total).toBeGreaterThan(25)
    expect(dept.records.some((r) => r.vaild === false)).toBe(true)
  })

  it.each([
    ['1001', 45, 45],
    ['1002', 3, 3],
    ['1003', 12, 30],
  ])('department %s holds %i members, says %i', (id, held, total) => {
    let got = 0
    let said = 0
    // Three pages of 20 cover the largest department as 20 + 20 + 5. For 1003 the pages give 12, 0
    // and 0 while the total still says 30.
    for (let pageIndex = 1; pageIndex <= 3; pageIndex++) {
      const p = call<Page>('GET', '/app/case/case-dept-details/{suitDeptLabelId}/{type}', {
        params: { suitDeptLabelId: id, type: '0' },
        query: { pageIndex: String(pageIndex), pageSize: '20' },
      })
      got += p.records.length
      said = p.total
    }
    expect([got, said]).toEqual([held, total])
  })

  it('follows and unfollows a department', () => {
    const cared = () => call<{ id: number; isCare: boolean }[]>('GET', '/app/user-dept/info-list').filter((d) => d.isCare).map((d) => d.id)
    expect(cared()).toEqual([1001, 1004])
    call('POST', '/app/user-dept/add', { body: { deptId: 1002, delFlag: 0 } })
    call('DELETE', '/app/user-dept/delete/{id}', { params: { id: '1001' } })
    // The follow of 1002 was stored after 1004, yet it comes first: the list follows the order of
    // the labels, not of the follows.
    expect(cared()).toEqual([1002, 1004])
  })

  it.each([
    ['/app/t-theme/{id}', '8002', 'content'],
    ['/app/case/case-details/{id}', '7003', 'title'],
  ])('%s answers the search result %s with its own %s', (path, id, field) => {
    const found = call<Record<string, unknown>>('GET', path, { params: { id } })
    expect(found.id).toBe(Number(id))
    expect(String(found[field]).length).toBeGreaterThan(0)
  })

  it('finds sensitive words with brackets and asterisks as text', () => {
    // The hits come back in the order of the word list, whatever their order in the text.
    expect(call('POST', '/app/sensitive/word/check/v2', { body: { word: '可以(加微信)买**药' } })).toEqual(['(加微信)', '**药'])
    expect(call('POST', '/app/sensitive/word/check/v2', { body: { word: '干净的话' } })).toEqual([])
  })
})
