// One case in full: author and follow, the patient, every section with its pictures, likers, comments and the bar.
import { computed } from 'vue'
import { CaseDetails } from '@/common/api/circle'
import { patientLine } from '@/components/IllnessCase/IllnessCase'
import type { CaseRecord } from '@/types'
import { createPostDetails, type AuthoredPost } from '../components/postDetails'

export type CaseShown = CaseRecord & AuthoredPost

/**
 * Zero still shows as "0", since numbers pass; null, undefined, objects and booleans give an empty
 * string, so no "null" or "undefined" reaches the page.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Anything but an array gives an empty list, which in turn drops the section from the page.
 */
const pictures = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : [])

/** the write-up's sections in page order: a text, or a picture section shown only with pictures */
export function caseSections(d: CaseRecord): { title: string; text?: string; pictures?: string[] }[] {
  const rows: { title: string; text?: string; pictures?: string[] }[] = [
    { title: '病例特殊性介绍：', text: text(d.specialIntro) },
    { title: '现在病史：', text: text(d.historyOfPresentIllness) },
    { title: '既往病史：', text: text(d.pastMedicalHistory) },
    { title: '患者转归：', text: text(d.patientWell) },
    { title: '患者转归标签：', text: text(d.otherLabel) },
    { title: '主诉：', text: text(d.generalCaseIntro) },
    { title: '检查：', text: text(d.jhiCheck) },
    { title: '检查图片：', pictures: pictures(d.checkImg) },
    { title: '诊断 ：', text: text(d.diagnoseAndIdentify) },
    { title: '治疗：', text: text(d.treat) },
    { title: '治疗图片：', pictures: pictures(d.treatImg) },
    { title: '治疗结果、随访及转归：', text: text(d.treatResult) },
    { title: '附件：', pictures: pictures(d.accessory) },
    { title: '关键字：', text: text(d.keyword) },
  ]
  // A text section stays even when its text is empty, except the keywords, which vanish without
  // any. That test compares the title itself, so a reworded keyword title above must be changed
  // here too.
  return rows.filter((r) => (r.pictures ? r.pictures.length > 0 : r.title !== '关键字：' || !!r.text))
}

export function createCaseDetailsPage() {
  const post = createPostDetails<CaseShown>('CASE', (id) => CaseDetails({ id }) as Promise<CaseShown>)

  const view = computed(() => {
    const d = post.details()
    // The page gets null until the details are there and must handle that before it reads a field.
    if (!d) return null
    const labels = Array.isArray(d.labels) ? d.labels : []
    // For "2026-11-02 09:30:00" the slice keeps the date and the space after it. followControl is
    // spread last, so its keys win over equal names above.
    return {
      dept: text(d.labelName),
      clinicDate: text(d.clinicTime).slice(0, 11),
      patient: patientLine(d),
      diseases: labels.map((l) => l.name).join(','),
      sections: caseSections(d),
      ...post.followControl(d),
    }
  })

  return { ...post, view }
}
