// The case details page: the chain, what it shows of the case, the like, favourite and follow.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, paths } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import { APP_EVENTS } from '@/types/events'
import type { UserInfo } from '@/types'
import { caseSections, createCaseDetailsPage } from './caseDetails'

/**
 * Each test gets a new kit with "me" as the stored user, the id the author and like tests rely on.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  storageKeys.userInfo.write({ id: 'me' } as UserInfo)
})

const CASE = '/app/case/case-details/61'
const LIKERS = '/app/user/like/list/CASE/61'
const FAV = '/app/user/favorite/CASE/statistics'
/**
 * The patient is given as raw codes: sex "2" must show as 女, and the empty ageTypeName must still
 * give "63岁".
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 61,
  userId: 'u2',
  title: '急性心梗一例',
  clinicTime: '2026-11-02 09:30:00',
  patientSex: '2',
  patientAge: '63',
  ageTypeName: '',
  labelName: '心血管内科',
  labels: [{ id: 1, name: '冠心病' }, { id: 2, name: '高血压' }],
  statusAttention: '',
  ...extra,
})

/**
 * The liker list is empty while its total is 2, so a count taken from the list's length would be
 * noticed. The favourites answer is an empty array, the case of nothing to count.
 */
async function opened(extra: Record<string, unknown> = {}) {
  fake.http.when('GET', CASE, fake.http.ok(record(extra)))
  fake.http.when('GET', LIKERS, fake.http.ok({ list: [], total: 2 }))
  fake.http.when('GET', FAV, fake.http.ok([]))
  const page = createCaseDetailsPage()
  await page.onLoad({ id: '61' })
  return page
}

describe('case details', () => {
  // The paths are compared as a whole list, so their order counts, and an extra request would fail
  // the test. The expected clinic date keeps the space that stood between date and time, and the
  // two label names are joined by a comma.
  it('reads the case, its likers and favourites in turn; an empty count answer is 0', async () => {
    const page = await opened()
    expect(paths(fake)).toEqual(['GET ' + CASE, 'GET ' + LIKERS, 'GET ' + FAV])
    expect(page.state.details).toMatchObject({ likeCount: 2, favoriteCount: 0 })
    expect(page.view.value).toMatchObject({ dept: '心血管内科', clinicDate: '2026-11-02 ', patient: { sex: '女', age: '63岁' }, diseases: '冠心病,高血压' })
  })

  // The first row lists all the titles a case without extras has, in order. The other rows name
  // just the sections their extra fields add.
  it.each([
    ['no pictures and no keyword', {}, ['病例特殊性介绍：', '现在病史：', '既往病史：', '患者转归：', '患者转归标签：', '主诉：', '检查：', '诊断 ：', '治疗：', '治疗结果、随访及转归：']],
    ['examination pictures and a keyword', { checkImg: ['a', 'b'], keyword: '心梗,溶栓' }, ['检查图片：', '关键字：']],
    ['treatment pictures and attachments', { treatImg: ['t'], accessory: ['x'] }, ['治疗图片：', '附件：']],
  ])('%s', (_n, extra, expected) => {
    const titles = caseSections(record(extra)).map((s) => s.title)
    // With extras the titles are first narrowed to the expected ones, which checks that they are
    // there and in order but not where they stand among the rest. Without extras the list must
    // match exactly, so an empty picture or keyword section would fail.
    if (Object.keys(extra).length) expect(titles.filter((t) => expected.includes(t))).toEqual(expected)
    else expect(titles).toEqual(expected)
  })

  // The case has two examination pictures ahead of three treatment ones. Index 2 must mean t3
  // within its own section, not a position counted over all the pictures.
  it('a picture opens the preview of its own section', async () => {
    const page = await opened({ checkImg: ['a', 'b'], treatImg: ['t1', 't2', 't3'] })
    const treat = page.view.value!.sections.find((s) => s.title === '治疗图片：')!
    page.preview(treat.pictures!, 2)
    expect(fake.previews).toEqual([{ urls: ['t1', 't2', 't3'], current: 2 }])
  })

  // The likers answer is replaced before the tap, now with "me" in it and a total of 3, so the
  // count has to rise from 2 to 3. The listener keeps the second argument alone, the type that
  // tells a case from other items.
  it('a like tells the case cards with its type', async () => {
    const page = await opened()
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.updateItem, (p, kind) => heard.push(kind))
    fake.http.when('POST', '/app/user/like/', fake.http.ok())
    fake.http.when('GET', LIKERS, fake.http.ok({ list: [{ userId: 'me' }], total: 3 }))
    await page.addLike()
    expect([page.state.details?.likeCount, heard]).toEqual([3, ['CASE']])
  })

  // Starts from a mutual follow and sets an answer for the DELETE alone. The event carries the
  // author's id, u2, not the id of the case, because the cards are matched by person.
  it('unfollowing tells the cards the author is no longer followed', async () => {
    const page = await opened({ statusAttention: '1' })
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.addFollow, (id, s) => heard.push([id, s]))
    fake.http.when('DELETE', '/app/attention/delete/u2', fake.http.ok())
    await page.follow()
    expect([page.view.value?.followText, heard]).toEqual(['加关注', [['u2', '']]])
  })

  // The author's id equals the stored user's, and that alone hides the control; the follow state
  // is still the default empty one.
  it('the author sees no follow control', async () => {
    const page = await opened({ userId: 'me' })
    expect(page.view.value?.followShown).toBe(false)
  })
})
