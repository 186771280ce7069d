// The case card: its pictures and patient line, the actions that need a present case, likes, favourites and events.
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { APP_EVENTS } from '@/types/events'
import type { CaseRecord } from '@/types'
import { createIllnessCase, type IllnessCaseProps } from './IllnessCase'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * A present case: vaild true is what lets open, like and share go ahead. The row is reactive, so
 * changes the card makes to it show in the view.
 */
const row = (extra: Partial<CaseRecord> = {}): CaseRecord =>
  reactive({ id: 'c9', userId: 'u5', title: '急性心梗一例', generalCaseIntro: '胸痛两小时', vaild: true, likeCount: 1, favoriteCount: 0, ...extra })

/**
 * Returns the very row the card works on, so a test can read likes, favourites and pictures
 * straight from details. Rows raised with deleteItem are collected in deleted.
 */
function card(extra: Partial<CaseRecord> = {}, props: Partial<IllnessCaseProps> = {}) {
  const details = row(extra)
  const deleted: CaseRecord[] = []
  const model = createIllnessCase(reactive({ details, ...props }), (_e, r) => deleted.push(r))
  return { details, deleted, model }
}
const urls = () => fake.navigations.map((n) => n.url)

describe('IllnessCase view', () => {
  // The second row has two examination and five treatment pictures; the cut at three leaves room
  // for t1 alone. In the third row the examination list is missing, so the attachments fill the
  // two places after t1.
  it.each([
    [{}, []],
    [{ checkImg: ['c1', 'c2'], treatImg: ['t1', 't2', 't3', 't4', 't5'] }, ['c1', 'c2', 't1']],
    [{ treatImg: ['t1'], accessory: ['a1', 'a2', 'a3'] }, ['t1', 'a1', 'a2']],
  ])('pictures of %j are %j', (extra, imgs) => {
    const { model, details } = card(extra)
    expect(model.view.value.imgs).toEqual(imgs)
    // Making the card also writes the chosen pictures onto the row itself, which is where the view
    // reads them.
    expect(details.imgs).toEqual(imgs)
  })

  // The unit is 岁 unless the row names its own, so 45 reads 45岁 and 3 with 月 reads 3月.
  it.each([
    [{ patientSex: '1', patientAge: 45 }, '男', '45岁'],
    [{ patientSex: '2', patientAge: 3, ageTypeName: '月' }, '女', '3月'],
  ])('patient line of %j', (extra, sex, age) => {
    expect(card(extra).model.view.value.patient).toEqual({ sex, age })
  })

  it.each([
    [{ labelName: '心内科' }, {}, '心内科'],
    [{ labelName: '心内科' }, { hideTag: true }, ''],
    [{ labelName: '' }, {}, ''],
  ])('department chip of %j with %j reads %j', (extra, props, chip) => {
    expect(card(extra, props).model.view.value.deptChip).toBe(chip)
  })
})

describe('IllnessCase actions', () => {
  // Four taps in a row work without resetting the tap lock because open is the only one of these
  // actions that asks it.
  it('opens the case, the author, the department page and the form', () => {
    const { model } = card({ suitDeptLabelId: 3, labelName: '心内科' })
    model.open()
    model.openProfile()
    model.openDept()
    model.edit()
    expect(urls()).toEqual([
      '/packageHome/group/caseDetails/caseDetails?id=c9',
      '/packageHome/fansDetails/fansDetails?id=u5',
      '/packageHome/group/detailsDeptLabel/detailsDeptLabel?id=3&title=' + encodeURIComponent('心内科'),
      '/packageHome/group/caseForm/caseForm?caseId=c9',
    ])
  })

  it('the avatar opens nothing when the host says so', () => {
    card({}, { avaterNavigateTo: false }).model.openProfile()
    expect(urls()).toEqual([])
  })

  // The three actions share the present() check, which toasts and stops before anything is sent.
  // Awaiting the result suits all three, whether they return a promise or nothing.
  it.each(['open', 'like', 'share'] as const)('%s on a case that is gone says "病例不存在" and sends nothing', async (action) => {
    const { model } = card({ vaild: false })
    await model[action]()
    // share starts its work without waiting for it, so pending promises get their turn before the
    // lists are checked for being empty.
    await flush()
    expect(fake.toastTitles()).toEqual(['病例不存在'])
    expect(fake.requests).toEqual([])
    expect(fake.navigations).toEqual([])
    expect(fake.shares).toEqual([])
  })

  // favourite skips the present() check, so the count still goes from 0 to 1 and the request is
  // sent.
  it('a case that is gone can still be favourited', async () => {
    fake.http.when('POST', '/app/user/favorite/', fake.http.ok())
    const { model, details } = card({ vaild: false })
    await model.favourite()
    expect([details.isFavorite, details.favoriteCount]).toEqual([true, 1])
    expect(fake.toastTitles()).toEqual(['收藏成功'])
    // a case is named by its title in the favourites
    expect(fake.requests[0].data).toMatchObject({ objectId: 'c9', objectType: 'CASE', objectTitle: '急性心梗一例' })
  })

  it('a like changes the row and tells the other views; a favourite tells none', async () => {
    fake.http.when('POST', '/app/user/like/', fake.http.ok())
    fake.http.when('POST', '/app/user/favorite/', fake.http.ok())
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.updateItem, (p, kind) => heard.push([p, kind]))
    const { model, details } = card()
    await model.like()
    expect([details.isLike, details.likeCount]).toEqual([true, 2])
    expect(heard).toEqual([[details, 'CASE']])
    // Empties the array in place, since the listener keeps pushing into this same one.
    heard.length = 0
    // Without this the favourite would fall into the lock taken by the like, and the empty list
    // below would prove nothing.
    resetTapLock()
    await model.favourite()
    expect(heard).toEqual([])
  })

  // The event depends on the result of toggleLike, so a refusal leaves the count at 1, isLike
  // unset and the listeners silent.
  it('a refused like changes nothing and tells nobody', async () => {
    fake.http.when('POST', '/app/user/like/', fake.http.refuse(500))
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.updateItem, (p) => heard.push(p))
    const { model, details } = card()
    await model.like()
    expect([details.isLike, details.likeCount, heard]).toEqual([undefined, 1, []])
  })

  it('share names the case kind and its complaint', async () => {
    fake.answerShare('ok')
    card().model.share()
    // The share is reported after the share sheet has answered, so the request is there to count
    // only once the promises have settled.
    await flush()
    expect(fake.shares[0].summary).toBe('胸痛两小时')
    expect(sentTo(fake, '/app/user/share/CASE/c9')).toHaveLength(1)
  })

  // The card asks and raises the event; it sends no delete request of its own, so the event count
  // is the whole result.
  it.each([
    [true, 1],
    [false, 0],
  ])('delete confirmed %s raises deleteItem %i times', async (confirm, n) => {
    const { model, deleted } = card()
    fake.answerModal(confirm)
    await model.remove()
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '确认删除病例吗' })
    expect(deleted).toHaveLength(n)
  })

  it('hears the same case and its author until released', () => {
    const { model, details } = card()
    // Same id but another kind: the 77 must not reach the case, whose count stays at 1.
    fake.kit.events.emit(APP_EVENTS.updateItem, { id: 'c9', likeCount: 77 }, 'THEME')
    expect(details.likeCount).toBe(1)
    fake.kit.events.emit(APP_EVENTS.updateItem, { id: 'c9', likeCount: 8, isLike: true, commentCount: 2, favoriteCount: 1, isFavorite: true }, 'CASE')
    // Follow events are matched by the author's id, u5, and not by the case id.
    fake.kit.events.emit(APP_EVENTS.addFollow, 'u5', '0')
    expect(details).toMatchObject({ likeCount: 8, commentCount: 2, statusAttention: '0' })
    model.dispose()
    // After dispose the same event changes nothing, so the status keeps the '0' set before.
    fake.kit.events.emit(APP_EVENTS.addFollow, 'u5', '')
    expect(details.statusAttention).toBe('0')
  })
})
