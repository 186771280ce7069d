/*
 * Checks the state of the settings page and of the member list, which take their people from the
 * same sample builder. The tests call the page functions directly and then read the state and the
 * fake kit's records, where an empty request list shows that nothing reached the server.
 */
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { createSettingPage } from './setting'
import { createMemberListPage } from './memberList'

describe('group settings and members', () => {
  it('shows four sample members with their roles, without pictures', () => {
    for (const members of [createSettingPage().state.members, createMemberListPage().state.members]) {
      expect(members.map((m) => m.type)).toEqual(['患者', '主治医师', '主任医师', '主任医师'])
      expect(new Set(members.map((m) => m.name)).size).toBe(1)
      expect(members.every((m) => m.icon === '')).toBe(true)
    }
  })

  it('the clear sheet opens and closes, and nothing else changes', () => {
    const page = createSettingPage()
    // Kept as text, because a reference to the live array would change along with it and prove
    // nothing.
    const before = JSON.stringify(page.state.members)
    page.openClear()
    expect(page.state.show).toBe(true)
    page.closeClear()
    expect(page.state.show).toBe(false)
    expect(JSON.stringify(page.state.members)).toBe(before)
    expect(fakeKit().requests).toEqual([])
  })

  it('the pin switch only flips, and "查看更多群成员" opens the member list', () => {
    const page = createSettingPage()
    page.switchTop(true)
    expect(page.state.topSwitch).toBe(true)
    page.toMemberList()
    expect(fakeKit().navigations).toEqual([{ type: 'navigateTo', url: '/packagePatient/systemMessage/memberList' }])
    expect(fakeKit().requests).toEqual([])
  })
})
