// Seed of the workbench: counters per doctor and organisation, the demo screen-state organisations, and prescriptions.
import type { DiagnoseStatistics, DoctorInfo, Prescription, WorkbenchStatistic } from '../../src/types'

/** counters of the doctor's platform statistics and rehabilitation orders, by doctor id */
export const DOCTOR_COUNTERS: Record<string, { statistic: WorkbenchStatistic; rehabiOrders: number }> = {
  // the demo doctor in 杭州市第一人民医院: work waiting in every tile
  '5001': { statistic: { doctorPatientCount: 128, waitAuditPrescriptionNum: 4, waitModifyPrescriptionNum: 2, waitAuditApplyNum: 3, vyqServiceCount: 1 }, rehabiOrders: 5 },
  // 滨江社区卫生服务中心: nothing yet
  '5002': { statistic: { doctorPatientCount: 0, waitAuditPrescriptionNum: 0, waitModifyPrescriptionNum: 0, waitAuditApplyNum: 0, vyqServiceCount: 0 }, rehabiOrders: 0 },
  // his own studio: organisation orders, no prescription to change
  '5009': { statistic: { doctorPatientCount: 36, waitAuditPrescriptionNum: 1, waitModifyPrescriptionNum: 0, waitAuditApplyNum: 0, vyqServiceCount: 6 }, rehabiOrders: 2 },
}

/** re-visit counters, by organisation id */
export const ORG_COUNTERS: Record<string, { diagnose: DiagnoseStatistics }> = {
  // re-visits waiting for confirmation: the tile opens the 待确认 tab
  '101': { diagnose: { diagnoseConfirm: 3, repliedDiagnose: 1 } },
  '102': { diagnose: { diagnoseConfirm: 0, repliedDiagnose: 0 } },
  // only re-visits in progress: the tile opens the 问诊中 tab
  '9001': { diagnose: { diagnoseConfirm: 0, repliedDiagnose: 2 } },
}

export const STUDIO_DOCTOR_ID = 5009
export const PHARMACIST_PHONE = '13800138009'

type Org = { orgId: number; orgName: string; doctor: Partial<DoctorInfo> }

/** organisations that show each notice of the workbench (added by the demo control) */
export const STATE_ORGS: Org[] = [
  { orgId: 201, orgName: '西湖区中医院', doctor: { id: 5011, attestationStatus: 'REJECT', isWorkbench: true } },
  { orgId: 202, orgName: '余杭区妇幼保健院', doctor: { id: 5012, attestationStatus: 'REJECT', isWorkbench: false } },
  { orgId: 203, orgName: '拱墅区人民医院', doctor: { id: 5013, attestationStatus: 'UNAUTHORIZED', isWorkbench: true } },
]

const PATIENTS = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周强', '吴婷', '徐涛', '孙悦', '马超', '朱琳', '胡军']
const DIAGNOSES = ['原发性高血压', '2型糖尿病', '冠状动脉粥样硬化性心脏病', '高脂血症', '慢性胃炎', '支气管哮喘']
const DRUGS = ['苯磺酸氨氯地平片', '盐酸二甲双胍片', '阿托伐他汀钙片', '阿司匹林肠溶片', '奥美拉唑肠溶胶囊', '沙美特罗替卡松粉吸入剂']

/** prescriptions of the demo organisation: 25 waiting, 12 passed, 8 refused, and one in a state outside the map */
export function prescriptionRows(orgId = 101): (Prescription & { orgId: number })[] {
  const states = [...Array(25).fill('0'), ...Array(12).fill('1'), ...Array(8).fill('2'), '9'] as string[]
  const day0 = Date.UTC(2026, 11, 31, 2, 0, 0)
  return states.map((status, i) => {
    const at = new Date(day0 - i * 5 * 3600 * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    return {
      id: 60001 + i,
      orgId,
      status,
      patientName: PATIENTS[i % PATIENTS.length],
      diagnoseResult: DIAGNOSES[i % DIAGNOSES.length],
      prescriptionDrugName: i % 4 === 3 ? `${DRUGS[i % DRUGS.length]}、${DRUGS[(i + 1) % DRUGS.length]}` : DRUGS[i % DRUGS.length],
      provideTime: `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`,
    }
  })
}
