/*
 * Checks the two template-type lookups against a literal table of keys, names and tips, so a
 * wording or key changed in the source alone fails its own row.
 */
import { describe, it, expect } from 'vitest'
import { getTemplateTypeDescription, getTemplateTypeTip } from './templateTypes'

describe('template type names and tips', () => {
  it.each([
    ['FOLLOWUP', '随访问卷', '填写随访问卷，帮助医生团队提高服务质量。'],
    ['SATISFACTION_SURVEY', '满意度调查', '填写满意度调查，帮助医生团队提高服务质量。'],
    ['QUICK_SETTINGS', '快捷设置', '填写快捷设置，帮助医生团队提高服务质量。'],
    ['PATIENT_FILING', '患者建档', '填写患者建档，帮助医生团队提高服务质量。'],
    ['HEALTH_EDUCATION', '健康宣教', '请您认真阅读医生为您指定的文章内容。'],
    ['MEDICATION_GUIDANCE', '用药指导', '系统将提醒您按时用药，并将您的用药效果反馈给医生，便于医生及时调整治疗方案。'],
    ['MEDICATION_RECOMMEND', '推荐用药', '医生根据患者病情推荐用药，患者自主决定是否购买。'],
    ['OTHER', '其他事项', '请您认真完成医生定制的所有事项，有助于促进您 的康复进程。'],
  ])('%s is “%s”', (type, name, tip) => {
    expect(getTemplateTypeDescription(type)).toBe(name)
    expect(getTemplateTypeTip(type)).toBe(tip)
  })

  // "followup" misses because keys match case-sensitively. "constructor" and "toString" exist on
  // the prototype of plain objects, so they stay empty only while the lookup tests own properties.
  it.each(['MEDICATION_FEEDBACK', 'REHAB_VIDEO', 'followup', '', 'constructor', 'toString', undefined, null, 3])(
    '%s has neither name nor tip',
    (type) => {
      expect(getTemplateTypeDescription(type)).toBe('')
      expect(getTemplateTypeTip(type)).toBe('')
    },
  )
})
