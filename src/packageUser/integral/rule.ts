// Points rules: the fixed table of how points are earned and this year's validity note.
import { RULEINTEGRAL } from '@/common/utils/maps'

/** the validity note for the year the page opened in */
export function validityNote(now: Date = new Date()): string {
  const y = String(now.getFullYear())
  return '注：积分有效期为' + y + '.01.01-' + y + '.12.31，过期后当年积分不可兑换使用，等级分数持续累积。'
}

export function createRulePage() {
  return { rows: RULEINTEGRAL, note: validityNote() }
}
