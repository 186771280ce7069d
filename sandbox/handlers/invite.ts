// Invitations: the doctor's own card and the doctor's teams to switch to, and one team's card.
import { fail, type Ctx, type Handler } from '../types'
import type { DoctorInfo } from '../../src/types'
import type { InvitationChoice } from '../../src/types/patient'
import { account } from './auth'
import { patients, qrPicture, type SeedTeam } from './patients.data'

/** what the invitation card says of the doctor (the account record has no such texts) */
const DOCTOR_TEXTS = {
  introduction: '心血管内科主治医师，从事临床工作十余年，长期负责高血压、冠心病患者的随访管理。',
  goodAt: '高血压、冠心病的诊治与慢病管理',
}

/**
 * Compares ids as text because the path parameter is a string, whatever type the stored id has. An
 * unknown id gives undefined, which the item list handler turns into a refusal.
 */
function doctorOf(ctx: Ctx, doctorId: string): DoctorInfo | undefined {
  return Object.values(account(ctx).doctors).find((d) => String(d.id) === doctorId)
}

/** the teams of the doctor's organisation that the doctor belongs to */
export function teamsOf(ctx: Ctx, doctorId: string, orgId?: string | number): SeedTeam[] {
  // Without an orgId the organisation test passes for each team, so membership in doctorList alone
  // decides. Both sides go through String, so 7 and '7' count as the same id.
  return patients(ctx.store).teams.filter(
    (t) => (orgId === undefined || String(t.orgId) === String(orgId)) && t.doctorList.some((m) => String(m.doctorId) === doctorId),
  )
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctorGroup/itemList/{doctorId}',
    handle(ctx) {
      const doctor = doctorOf(ctx, ctx.params.doctorId)
      if (!doctor) return fail('医生不存在')
      // The doctor's own card has type 2 and the teams type 1. It goes first in the reply, ahead
      // of the teams, even when there are none.
      const own: InvitationChoice = {
        id: doctor.id,
        type: 2,
        name: doctor.name ?? '',
        doctorDetail: {
          avatar: doctor.avatar ?? '',
          name: doctor.name,
          orgName: doctor.orgName,
          jobTitle: doctor.jobTitle,
          specialties: doctor.specialties,
          qrCode: qrPicture('doctor-' + doctor.id),
          ...DOCTOR_TEXTS,
        },
      }
      const teams = teamsOf(ctx, String(doctor.id), doctor.orgId).map((t): InvitationChoice => ({ id: t.id, type: 1, name: t.name }))
      return [own, ...teams]
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctorGroup/doctorGroupList/{groupId}',
    handle(ctx) {
      const team = patients(ctx.store).teams.find((t) => String(t.id) === ctx.params.groupId)
      if (!team) return fail('团队不存在')
      const { avatar, name, codeLink, introduction, goodAt, orgName, doctorList } = team
      // Each member is copied without doctorId into a new object, so the reply leaves that id out
      // while the stored team keeps it for teamsOf.
      return { avatar, name, codeLink, introduction, goodAt, orgName, doctorList: doctorList.map(({ doctorId: _d, ...m }) => m) }
    },
  },
]
