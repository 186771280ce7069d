// The assessment doctor card: photo, name and month of birth, eleven facts and five documents.
import { computed, reactive } from 'vue'
import { DkDoctorInfo } from '@/common/api/user'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import type { DkDoctorRecord } from '@/types/declaration'

type Field = keyof DkDoctorRecord & string

export const CARD_ROWS: readonly { title: string; field: Field }[] = [
  { title: '毕业院校', field: 'graduateSchool' },
  { title: '最高学位', field: 'degreeLabel' },
  { title: '工作单位', field: 'company' },
  { title: '参加工作日期', field: 'beginWorkTime' },
  { title: '资格证书编码', field: 'certificationCode' },
  { title: '取得时间', field: 'certificationTime' },
  { title: '执业证书编码', field: 'practisingCertCode' },
  { title: '取得时间', field: 'practisingCertTime' },
  { title: '执业年限', field: 'practisingYears' },
  { title: '执业情况', field: 'practisingStatusLabel' },
  { title: '执业范围', field: 'practisingRange' },
]

export const CARD_PICTURES: readonly { caption: string; field: Field }[] = [
  { caption: '身份证复印件（正面）', field: 'cardFrontPic' },
  { caption: '身份证复印件（背面）', field: 'cardBackPic' },
  { caption: '资格证书', field: 'certification' },
  { caption: '执业证书（发证日期页）', field: 'practisingCertPic' },
  { caption: '执业证书（执业地点页）', field: 'practisingCertPlacePic' },
]

/** a value as the server sent it; missing shows empty, a number its decimal text (0 is "0") */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function createDoctorInfo() {
  const state = reactive({ record: {} as DkDoctorRecord })

  const rows = computed(() => CARD_ROWS.map((r) => ({ title: r.title, value: shown(state.record[r.field]) })))
  const pictures = computed(() => CARD_PICTURES.map((p) => ({ caption: p.caption, url: shown(state.record[p.field]) })))

  /** a failed or empty answer keeps the labels with empty values */
  async function load(): Promise<void> {
    const answer = await settle(DkDoctorInfo())
    if (answer && typeof answer === 'object') state.record = answer
  }

  function preview(url: string): void {
    if (url) commonUtil.previewImage({ urls: [url], current: 0 })
  }

  return { state, rows, pictures, load, preview }
}
