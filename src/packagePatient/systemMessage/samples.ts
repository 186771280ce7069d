// The placeholder people and notice of the group-chat screens: fixed texts, nothing from the server.

export interface SampleMember {
  name: string
  /** the role text */
  type: string
  /** no picture yet */
  icon: string
}

export const SAMPLE_NAME = '陈思远'
export const SAMPLE_PATIENT = '王小明'

/** four members, one sample name, in this order of roles */
export function sampleMembers(): SampleMember[] {
  return ['患者', '主治医师', '主任医师', '主任医师'].map((type) => ({ name: SAMPLE_NAME, type, icon: '' }))
}

export const NOTICE_TIME = '2024-01-16  12:29:05'
export const NOTICE_TITLE = '[日程安排] 预约挂号'
export const NOTICE_TEXT = SAMPLE_PATIENT + '您已挂号成功，请在预约时间内，前往医 院就诊。'
export const NOTICE_FOOT_TIME = '2023-07-01  14:50'
