/*
 * Drives the invitation card page against a fake kit that is rebuilt before each test, with a
 * stored doctor whose id decides which choices are requested. Each test registers its answers
 * first, opens the page, then moves between the doctor's own card and team cards through confirm.
 * Delayed answers hold a team request open, so the tests can look at the state in between and
 * check which answer is allowed to land.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit, paths } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { DoctorGroupCard, InvitationChoice } from '@/types/patient'
import { DEFAULT_HEAD, createInviteCodePage, isLeader } from './inviteCode'

/**
 * The last segment is the doctor id that beforeEach stores; change one and the other must follow,
 * or the request misses this answer.
 */
const CHOICES = '/organization/app/v1/user/doctorGroup/itemList/5001'
const team = (id: number) => `/organization/app/v1/user/doctorGroup/doctorGroupList/${id}`

const me: InvitationChoice = {
  id: 1,
  type: 2,
  name: '李明远',
  doctorDetail: { avatar: '/a/me.png', name: '李明远', orgName: '第一医院', qrCode: '/qr/me.png', introduction: '从医十年', goodAt: '高血压' },
}
const heart: InvitationChoice = { id: 801, type: 1, name: '心血管团队' }
const sugar: InvitationChoice = { id: 802, type: 1, name: '糖尿病小组' }
const heartCard: DoctorGroupCard = {
  avatar: '/a/heart.png',
  name: '心血管团队',
  codeLink: '/qr/heart.png',
  introduction: '慢病随访',
  goodAt: '冠心病',
  orgName: '第一医院',
  doctorList: [
    { name: '陈建国', role: 1, jobTitleName: '主任医师' },
    { name: '李明远', role: 2, jobTitleName: '主治医师' },
  ],
}

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})

/**
 * Null stands for a refused request, which differs from an empty list. The answer is registered
 * before onLoad because onLoad sends the request, and awaiting it means the first card is settled
 * when a test begins.
 */
async function opened(choices: InvitationChoice[] | null) {
  fake.http.when('GET', CHOICES, choices ? fake.http.ok(choices) : fake.http.refuse(500, '出错了'))
  const page = createInviteCodePage()
  await page.onLoad()
  return page
}

describe('inviteCode: the first card', () => {
  it('a doctor with one choice sees the own card, "介绍" and no switch', async () => {
    const page = await opened([me])
    expect(paths(fake)).toEqual(['GET ' + CHOICES])
    expect(page.state.card).toMatchObject({ name: '李明远', orgName: '第一医院', qrCode: '/qr/me.png', introduction: '从医十年', goodAt: '高血压' })
    expect(page.view.canSwitch).toBe(false)
    expect(page.view.introHeading).toBe('介绍')
    expect(page.view.members).toEqual([])
    // openPicker returns early when there are fewer than two choices, so the flag stays false even
    // though it was called.
    page.openPicker()
    expect(page.state.showPicker).toBe(false)
  })

  it('with several doctor entries the last one sets the card and the index', async () => {
    const other = { ...me, id: 3, doctorDetail: { name: '李明远（二院）', qrCode: '/qr/2.png' } }
    // The loop over the choices overwrites index and card at each doctor entry: first 0, then 2,
    // with the team at 1 skipped.
    const page = await opened([me, heart, other])
    expect(page.state.index).toBe(2)
    expect(page.state.card.name).toBe('李明远（二院）')
    expect(page.view.canSwitch).toBe(true)
  })

  it.each([
    ['refused', null],
    ['empty', []],
    ['teams only', [heart, sugar]],
  ])('choices %s: the empty card with the default avatar and no code', async (_n, choices) => {
    const page = await opened(choices)
    expect(page.state.card).toEqual({})
    expect(page.view.avatar).toBe(DEFAULT_HEAD)
    expect(page.state.card.qrCode).toBeFalsy()
    // Teams alone leave the card empty but still count as choices, so two of them allow a switch;
    // a refused load keeps the initial empty list and allows none.
    expect(page.view.canSwitch).toBe(choices !== null && choices.length > 1)
  })
})

describe('inviteCode: switching', () => {
  it('a team clears the card at once, then shows its code, members and "组长" at role 1 only', async () => {
    const page = await opened([me, heart])
    // The delay keeps the team's answer out while the checks after confirm run.
    fake.http.when('GET', team(801), { ...fake.http.ok(heartCard), delay: 5 })
    page.openPicker()
    expect(page.state.pending).toBe(0)
    page.choose(1)
    // Not awaited on purpose: confirm runs synchronously up to its request, so the hidden picker,
    // the team mode and the emptied card can be checked before the answer arrives.
    const done = page.confirm()
    expect(page.state.showPicker).toBe(false)
    expect(page.state.doctorMode).toBe(false)
    // the doctor's QR code never shows under the team's headings
    expect(page.state.card).toEqual({})
    expect(page.view.introHeading).toBe('团队介绍')
    await done
    expect(page.state.card).toMatchObject({ name: '心血管团队', qrCode: '/qr/heart.png', orgName: '第一医院', goodAt: '冠心病' })
    expect(page.view.members.map((m) => [m.name, isLeader(m)])).toEqual([
      ['陈建国', true],
      ['李明远', false],
    ])
  })

  it('back to the doctor: "介绍", no members, the own code', async () => {
    const page = await opened([me, heart])
    fake.http.when('GET', team(801), fake.http.ok(heartCard))
    await page.confirm(1)
    // An index passed to confirm takes the place of the pending one. The doctor's card is rebuilt
    // from the choice already loaded, so going back needs no further answer registered here.
    await page.confirm(0)
    expect(page.state.doctorMode).toBe(true)
    expect(page.view.introHeading).toBe('介绍')
    expect(page.view.members).toEqual([])
    expect(page.state.card.qrCode).toBe('/qr/me.png')
  })

  it('a team without codeLink has no code; a failed team load leaves the empty card', async () => {
    const page = await opened([me, heart, sugar])
    fake.http.when('GET', team(802), fake.http.ok({ name: '糖尿病小组', codeLink: '', doctorList: [] }))
    fake.http.when('GET', team(801), fake.http.refuse(500, '出错了'))
    await page.confirm(2)
    expect(page.state.card.name).toBe('糖尿病小组')
    expect(page.state.card.qrCode).toBeFalsy()
    await page.confirm(1)
    expect(page.state.card).toEqual({})
    expect(page.view.introHeading).toBe('团队介绍')
    // The index moves before the request goes out, so it names the chosen team even when that
    // team's details fail to load.
    expect(page.state.index).toBe(1)
  })

  it('a late team answer never lands on the card chosen after it', async () => {
    const page = await opened([me, heart, sugar])
    fake.http.when('GET', team(801), { ...fake.http.ok(heartCard), delay: 20 })
    fake.http.when('GET', team(802), fake.http.ok({ name: '糖尿病小组' }))
    // Each confirm takes a new stamp. Team 802 takes a later one than 801, so when 801 answers
    // after its delay of 20 its stamp is out of date and the answer is dropped.
    const slow = page.confirm(1)
    await page.confirm(2)
    await slow
    expect(page.state.card.name).toBe('糖尿病小组')
    const slowAgain = page.confirm(1)
    // The doctor's entry sends no request but renews the stamp as well; without that, the slow
    // team would overwrite the doctor's card while doctorMode stays on.
    await page.confirm(0)
    await slowAgain
    await flush()
    expect(page.state.card.name).toBe('李明远')
    expect(page.state.doctorMode).toBe(true)
  })

  it('cancel hides the picker and keeps the card', async () => {
    const page = await opened([me, heart])
    page.openPicker()
    // choose moves just the pending position. Index and card change in confirm, so closing the
    // picker has nothing to undo and the choices request remains the sole one.
    page.choose(1)
    page.closePicker()
    expect(page.state.showPicker).toBe(false)
    expect(page.state.index).toBe(0)
    expect(page.state.card.name).toBe('李明远')
    expect(paths(fake)).toEqual(['GET ' + CHOICES])
  })
})
