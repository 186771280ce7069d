/*
 * Checks the two invitation lookups by calling their handlers directly: the cards a doctor can
 * choose from, and the details of one team. The path parameters are passed in ready-made, so no
 * URL is parsed. The store is rebuilt from the account and patient seeds before each test, and
 * unknown ids must answer with an Envelope, not throw.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as authSeed } from './auth'
import { seed as patientSeed } from './patients'
import { handlers } from './invite'

let store: Store
beforeEach(() => {
  store = new Store([authSeed, patientSeed])
})

function call(method: Method, path: string, params: Record<string, string>) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {} } as Ctx) as never
}

const CHOICES = '/organization/app/v1/user/doctorGroup/itemList/{doctorId}'
const TEAM = '/organization/app/v1/user/doctorGroup/doctorGroupList/{groupId}'

describe('sandbox invitations', () => {
  it('the demo doctor chooses between the own card (type 2, with a code) and two teams', () => {
    const choices = call('GET', CHOICES, { doctorId: '5001' }) as { id: number; type: number; name: string; doctorDetail?: { qrCode?: string; orgName?: string } }[]
    // The order is part of the expectation: the doctor's own card comes first, and the lines below
    // rely on it by reading choices[0].
    expect(choices.map((c) => [c.type, c.name])).toEqual([
      [2, '李明远'],
      [1, '心血管慢病管理团队'],
      [1, '糖尿病随访小组'],
    ])
    expect(choices[0].doctorDetail?.qrCode).toMatch(/^data:image\/svg\+xml/)
    expect(choices[0].doctorDetail?.orgName).toBe('杭州市第一人民医院')
    // in the second organisation the doctor belongs to no team
    expect((call('GET', CHOICES, { doctorId: '5002' }) as unknown[]).length).toBe(1)
    expect(call('GET', CHOICES, { doctorId: '9999' })).toBeInstanceOf(Envelope)
  })

  it('a team card carries its code, or none, and its members with their roles', () => {
    const heart = call('GET', TEAM, { groupId: '801' }) as { codeLink: string; doctorList: { role: number; name: string }[] }
    expect(heart.codeLink).toMatch(/^data:image/)
    // Exactly one member may hold role 1, while the next line requires further members besides.
    expect(heart.doctorList.filter((m) => m.role === 1).map((m) => m.name)).toEqual(['陈建国'])
    expect(heart.doctorList.length).toBeGreaterThan(1)
    // A team without a code must still carry the field as empty text; undefined would fail here.
    expect((call('GET', TEAM, { groupId: '802' }) as { codeLink: string }).codeLink).toBe('')
    expect(call('GET', TEAM, { groupId: '1' })).toBeInstanceOf(Envelope)
  })
})
