// The names and tip lines of plan item kinds, as the treatment-plan pages show them.

interface TemplateTypeText {
  name: string
  tip: string
}

const TEMPLATE_TYPES: Record<string, TemplateTypeText> = {
  FOLLOWUP: { name: '随访问卷', tip: '填写随访问卷，帮助医生团队提高服务质量。' },
  SATISFACTION_SURVEY: { name: '满意度调查', tip: '填写满意度调查，帮助医生团队提高服务质量。' },
  QUICK_SETTINGS: { name: '快捷设置', tip: '填写快捷设置，帮助医生团队提高服务质量。' },
  PATIENT_FILING: { name: '患者建档', tip: '填写患者建档，帮助医生团队提高服务质量。' },
  HEALTH_EDUCATION: { name: '健康宣教', tip: '请您认真阅读医生为您指定的文章内容。' },
  MEDICATION_GUIDANCE: {
    name: '用药指导',
    tip: '系统将提醒您按时用药，并将您的用药效果反馈给医生，便于医生及时调整治疗方案。',
  },
  MEDICATION_RECOMMEND: { name: '推荐用药', tip: '医生根据患者病情推荐用药，患者自主决定是否购买。' },
  OTHER: { name: '其他事项', tip: '请您认真完成医生定制的所有事项，有助于促进您 的康复进程。' },
}

// a plain lookup would also find "constructor" and the like on the prototype
const textOf = (templateType: unknown): TemplateTypeText | undefined =>
  typeof templateType === 'string' && Object.prototype.hasOwnProperty.call(TEMPLATE_TYPES, templateType)
    ? TEMPLATE_TYPES[templateType]
    : undefined

/** the item kind's heading; empty for feedback questionnaires and unknown kinds */
export function getTemplateTypeDescription(templateType: unknown): string {
  return textOf(templateType)?.name ?? ''
}

/** the line under the heading; empty for feedback questionnaires and unknown kinds */
export function getTemplateTypeTip(templateType: unknown): string {
  return textOf(templateType)?.tip ?? ''
}
