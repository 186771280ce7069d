/*
 * Checks the patient row: which picture it shows, what a tap does in plain and in check mode, and
 * which select-all events reach it. Rows are built by mount, which starts their listener and
 * gathers emitted payloads in sent. A tick is written onto the item itself, so the tests read
 * item.isChecked beside sent. Select-all travels over the kit's event bus, and the scope text
 * alone decides which row takes it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { parseUrl } from '@/kit/fake/nav'
import { freshKit } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import type { PatientListItem } from '@/types/patient'
import { createCheckManageItem, createCheckScope, defaultAvatar, detailUrl, emitAllCheck, type CheckManageItemProps, type SingleCheck } from './CheckManageItem'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * The three ids differ so a mix-up shows: the detail link takes messageId (70) as rId, while a
 * tick reports id (7) as rid.
 */
const patient = (extra: Partial<PatientListItem> = {}): PatientListItem =>
  reactive({ id: 7, messageId: 70, patientId: 700, patientName: '张伟', name: '张伟', sex: 'MALE', age: 40, groupId: 801, ...extra })

/**
 * The given props are spread last, so a test can override check mode. The row is already listening
 * when it is returned.
 */
function mount(props: Partial<CheckManageItemProps> & { item: PatientListItem }) {
  const sent: SingleCheck[] = []
  const row = createCheckManageItem(reactive({ isNeedCheck: true, sendType: '', ...props }), (_e, p) => sent.push(p))
  row.start()
  return { row, sent }
}

describe('CheckManageItem: default avatar', () => {
  // Both edges of each age band are covered: 18 still gives the first picture, 19 and 60 the
  // second, 61 the third. Any sex but MALE falls to the other set. An empty text must be caught
  // before Number turns it into 0, which would pick the youngest band.
  it.each([
    ['MALE', 0, '/static/health/pic_head03.png'],
    ['MALE', 18, '/static/health/pic_head03.png'],
    ['MALE', 19, '/static/health/pic_head01.png'],
    ['MALE', 60, '/static/health/pic_head01.png'],
    ['MALE', 61, '/static/health/pic_head05.png'],
    ['FEMALE', 18, '/static/health/pic_head04.png'],
    ['FEMALE', 60, '/static/health/pic_head02.png'],
    [undefined, 61, '/static/health/pic_head06.png'],
    ['FEMALE', '70', '/static/health/pic_head06.png'],
    ['MALE', undefined, ''],
    ['MALE', '', ''],
  ])('sex %s, age %s → %s', (sex, age, pic) => {
    expect(defaultAvatar(sex, age)).toBe(pic)
  })

  it('shows the row’s own picture when it has one', () => {
    const { row } = mount({ item: patient({ avatar: 'https://x/a.png', age: undefined }) })
    expect(row.view.value.avatar).toBe('https://x/a.png')
  })
})

describe('CheckManageItem: plain mode', () => {
  it('opens the detail with rId, groupId and name encoded, so a name cannot add keys', () => {
    const { row, sent } = mount({ item: patient({ name: '赵&rId=9&groupId=x', type: 2, groupName: '团队' }), isNeedCheck: false })
    expect(row.view.value.team).toBe('')
    row.tap()
    const url = fake.navigations[0].url
    // Numbers come back from the query as text, and the name returns whole: its & and = did not
    // split into a second rId or groupId.
    expect(parseUrl(url).options).toEqual({ rId: '70', groupId: '801', name: '赵&rId=9&groupId=x' })
    expect(sent).toEqual([])
  })

  it('leaves out a missing groupId', () => {
    // The groupId reaches withQuery as undefined; a key holding the text "undefined" would fail
    // here.
    expect(parseUrl(detailUrl({ messageId: 5, name: '李' })).options).toEqual({ rId: '5', name: '李' })
  })
})

describe('CheckManageItem: check mode', () => {
  it('flips its tick on a tap and says so; member purposes also hand over the row', () => {
    const item = patient()
    const { row, sent } = mount({ item, sendType: 'grouptaggroup' })
    row.tap()
    expect(item.isChecked).toBe(true)
    row.tap()
    // Both payloads hold the same row object, but checked is a plain boolean taken at each tap, so
    // the first stays true after the row is unticked.
    expect(sent).toEqual([
      { rid: 7, checked: true, patientId: 700, item },
      { rid: 7, checked: false, patientId: 700, item },
    ])
    // FOLLOWUP is not among the member purposes, so the payload carries no item.
    const other = mount({ item: patient(), sendType: 'FOLLOWUP' })
    other.row.tap()
    expect(other.sent).toEqual([{ rid: 7, checked: true, patientId: 700 }])
  })

  it('ignores taps on a locked row', () => {
    const item = patient({ isCheckedLock: true })
    const { row, sent } = mount({ item })
    row.tap()
    expect(item.isChecked).toBeFalsy()
    expect(sent).toEqual([])
    expect(row.view.value.locked).toBe(true)
  })

  it('shows the team line only for team rows', () => {
    expect(mount({ item: patient({ type: 2, groupName: '心血管团队' }) }).row.view.value.team).toBe('所属团队：心血管团队')
    expect(mount({ item: patient({ type: 1, groupName: '心血管团队' }) }).row.view.value.team).toBe('')
  })

  it('takes the select-all of its own page only, and none after it is gone', () => {
    const scope = createCheckScope()
    const mine = patient()
    const theirs = patient()
    const a = mount({ item: mine, checkScope: scope })
    mount({ item: theirs, checkScope: createCheckScope() })
    emitAllCheck(true, scope)
    // The other row stays undefined, not false: its handler returns before writing when the scopes
    // differ.
    expect([mine.isChecked, theirs.isChecked]).toEqual([true, undefined])
    a.row.stop()
    // A row still listening would turn false here, so the remaining true shows that stop removed
    // the handler.
    emitAllCheck(false, scope)
    expect(mine.isChecked).toBe(true)
  })
})
