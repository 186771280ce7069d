// The invitation card: the doctor's own QR code or one of the doctor's teams', with a switch between them.
import { reactive } from 'vue'
import { doctorGroup, doctorGroupDetails } from '@/common/api/patientManage'
import { createGeneration, settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { DoctorGroupCard, DoctorGroupMember, InvitationChoice, InvitationDoctorDetail } from '@/types/patient'

export const DEFAULT_HEAD = '/static/img/headdemo.png'
export const NO_QR_TEXT = '请联系管理员生成'

/** what the card shows, from a doctor entry or a team's answer */
export interface InviteCard {
  avatar?: string
  name?: string
  orgName?: string
  qrCode?: string
  introduction?: string
  goodAt?: string
  doctorList?: DoctorGroupMember[]
}

const isDoctor = (choice: InvitationChoice) => Number(choice.type) === 2

export function cardOfDoctor(detail: InvitationDoctorDetail | undefined): InviteCard {
  const d = detail ?? {}
  return { avatar: d.avatar, name: d.name, orgName: d.orgName, qrCode: d.qrCode, introduction: d.introduction, goodAt: d.goodAt }
}

export function cardOfTeam(team: DoctorGroupCard): InviteCard {
  return {
    avatar: team.avatar,
    name: team.name,
    orgName: team.orgName,
    qrCode: team.codeLink,
    introduction: team.introduction,
    goodAt: team.goodAt,
    doctorList: arrayOf<DoctorGroupMember>(team.doctorList),
  }
}

export const isLeader = (member: DoctorGroupMember) => Number(member.role) === 1

export function createInviteCodePage() {
  const state = reactive({
    choices: [] as InvitationChoice[],
    card: {} as InviteCard,
    /** the picker's current index */
    index: 0,
    /** the column's position while the picker is open */
    pending: 0,
    showPicker: false,
    /** on: the card is the doctor's; off: a team's */
    doctorMode: true,
  })
  // a team's answer lands only while that team is still the one chosen
  const choosing = createGeneration()

  async function onLoad(): Promise<void> {
    const doctor = storedDoctor()
    const answer = await settle(doctorGroup(doctor?.id ?? ''))
    if (answer === undefined) return
    state.choices = arrayOf<InvitationChoice>(answer)
    // with several doctor entries the last one wins
    state.choices.forEach((choice, i) => {
      if (!isDoctor(choice)) return
      state.index = i
      state.card = cardOfDoctor(choice.doctorDetail)
    })
  }

  const view = {
    get avatar(): string {
      return state.card.avatar || DEFAULT_HEAD
    },
    get canSwitch(): boolean {
      return state.choices.length > 1
    },
    get names(): string[] {
      return state.choices.map((c) => c.name ?? '')
    },
    get introHeading(): string {
      return state.doctorMode ? '介绍' : '团队介绍'
    },
    get members(): DoctorGroupMember[] {
      return state.doctorMode ? [] : arrayOf<DoctorGroupMember>(state.card.doctorList)
    },
  }

  function openPicker(): void {
    if (!view.canSwitch) return
    state.pending = state.index
    state.showPicker = true
  }

  function choose(index: number): void {
    if (index >= 0 && index < state.choices.length) state.pending = index
  }

  function closePicker(): void {
    state.showPicker = false
  }

  async function confirm(index = state.pending): Promise<void> {
    const choice = state.choices[index]
    state.showPicker = false
    if (!choice) return
    state.index = index
    const stamp = choosing.renew()
    if (isDoctor(choice)) {
      state.doctorMode = true
      state.card = cardOfDoctor(choice.doctorDetail)
      return
    }
    state.doctorMode = false
    // nothing of the previous card shows under the team's headings while its answer is out
    state.card = {}
    const team = await settle(doctorGroupDetails(choice.id))
    if (!choosing.isCurrent(stamp) || !team) return
    state.card = cardOfTeam(team)
  }

  return { state, view, onLoad, openPicker, choose, closePicker, confirm }
}
