// Seed of the recruitment pages: the four dictionaries, the publishing hospitals and the job posts.
import type { DictItem } from '../../src/types'

export const RECRUIT_DICTS: Record<string, DictItem[]> = {
  org_posts_job: [
    { dictLabel: '内科医生', dictValue: '1' },
    { dictLabel: '外科医生', dictValue: '2' },
    { dictLabel: '全科医生', dictValue: '3' },
    { dictLabel: '儿科医师', dictValue: '4' },
    { dictLabel: '护士', dictValue: '5' },
    { dictLabel: '药剂师', dictValue: '6' },
    { dictLabel: '影像科医师', dictValue: '7' },
    { dictLabel: '康复治疗师', dictValue: '8' },
  ],
  org_work_experience: [
    { dictLabel: '应届毕业生', dictValue: '1' },
    { dictLabel: '1-3年', dictValue: '2' },
    { dictLabel: '3-5年', dictValue: '3' },
    { dictLabel: '5-10年', dictValue: '4' },
    { dictLabel: '10年以上', dictValue: '5' },
  ],
  educate_type: [
    { dictLabel: '大专', dictValue: '1' },
    { dictLabel: '本科', dictValue: '2' },
    { dictLabel: '硕士', dictValue: '3' },
    { dictLabel: '博士', dictValue: '4' },
  ],
  org_salary: [
    { dictLabel: '3-5K', dictValue: '1' },
    { dictLabel: '5-8K', dictValue: '2' },
    { dictLabel: '8-12K', dictValue: '3' },
    { dictLabel: '12-20K', dictValue: '4' },
    { dictLabel: '20K以上', dictValue: '5' },
    { dictLabel: '面议', dictValue: '6' },
  ],
}

export interface SeedHospital {
  name: string
  /** the city's division code */
  city: string
  intro: string
}

const HOSPITALS: SeedHospital[] = [
  { name: '杭州市第一人民医院', city: '330100', intro: '杭州市第一人民医院始建于1923年，是一所集医疗、教学、科研、预防为一体的三级甲等综合性医院。' },
  { name: '宁波市医疗中心李惠利医院', city: '330200', intro: '医院是宁波市规模最大的公立医院之一，拥有国家级重点专科2个、省级重点学科8个。' },
  { name: '北京协和医院', city: '110100', intro: '医院以学科齐全、技术力量雄厚、专科特色突出、多学科综合优势强大享誉海内外。' },
  { name: '上海市第六人民医院', city: '310100', intro: '医院是上海交通大学附属的三级甲等综合性医院，以骨科、内分泌代谢科见长。' },
  { name: '太原市中心医院', city: '140100', intro: '医院是山西省首批三级甲等医院，承担全市危急重症救治与基层医生培训。' },
  { name: '广州市妇女儿童医疗中心', city: '440100', intro: '医疗中心是集妇产、儿科、计划生育与生殖医学为一体的大型专科医院。' },
  { name: '成都市第三人民医院', city: '510100', intro: '医院是西南交通大学附属医院，心血管病与呼吸疾病诊治水平居区域前列。' },
]

const DUTIES: Record<string, string> = {
  '1': '负责心内科门诊及病房的日常诊疗工作，参与慢病随访管理与科室教学查房。',
  '2': '负责普外科择期与急诊手术，参与围手术期管理与住院医师带教。',
  '3': '负责社区全科门诊、家庭医生签约服务和慢病患者的健康管理。',
  '4': '负责儿科门急诊及病房诊疗，参与儿童常见病、多发病的规范化管理。',
  '5': '负责病区护理工作，执行医嘱与护理操作，开展患者健康宣教。',
  '6': '负责门诊及住院药房调剂、处方审核与合理用药指导。',
  '7': '负责CT、MRI检查的诊断报告书写，参与疑难病例影像讨论。',
  '8': '负责神经康复与骨科康复患者的评估与治疗，制定个体化康复方案。',
}

export interface SeedPost {
  id: number
  /** 0 recommended, 1 popular */
  type: number
  jobId: string
  salaryRange: string
  city: string
  workExperience: string
  degree: string
  torganizationName: string
  jobDescription: string
  /** the hospital's introduction; the detail makes it rich text */
  intro: string
  pageView: number
  createTime: string
}

/**
 * 26 recommended and 24 popular posts (three pages of 10 each); 12 of them are 内科医生, posts in
 * Beijing and Shanghai (municipalities), and two whose codes no dictionary or table knows.
 */
export function seedPosts(now: number): SeedPost[] {
  const posts: SeedPost[] = []
  // job types in turn, with 内科医生 on every fourth post and nowhere else: 50 posts give 12 of them
  const jobs = ['2', '3', '4', '5', '6', '7', '8']
  let other = 0
  for (let i = 0; i < 50; i++) {
    const jobId = i % 4 === 1 && posts.filter((p) => p.jobId === '1').length < 12 ? '1' : jobs[other++ % jobs.length]
    const hospital = HOSPITALS[i % HOSPITALS.length]
    posts.push({
      id: 5001 + i,
      type: i < 26 ? 0 : 1,
      jobId,
      salaryRange: String((i % 6) + 1),
      city: hospital.city,
      workExperience: String((i % 5) + 1),
      degree: String((i % 4) + 1),
      torganizationName: hospital.name,
      jobDescription: `岗位职责：\n${DUTIES[jobId]}\n任职要求：\n1. 具有执业资格证书，身体健康；\n2. 责任心强，善于沟通，具备团队协作精神。`,
      intro: hospital.intro,
      pageView: (i * 37) % 400,
      createTime: new Date(now - i * 3600_000 * 5).toISOString().slice(0, 19).replace('T', ' '),
    })
  }
  // codes that no dictionary and no division table holds
  for (const id of [5011, 5040]) {
    const p = posts.find((x) => x.id === id)!
    Object.assign(p, { jobId: '99', salaryRange: '88', city: '999999', workExperience: '77', degree: '66' })
  }
  return posts
}
