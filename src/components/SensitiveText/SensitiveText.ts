// The read-only copy of a checked text with its sensitive words in red; a tap hands the field back to editing.
import { computed } from 'vue'
import { markWords, type TextPiece } from '@/common/utils/sensitiveWords'

export interface SensitiveTextProps {
  text: string
  words: readonly string[]
}

export function createSensitiveText(props: Readonly<SensitiveTextProps>, emit: (event: 'edit') => void) {
  const pieces = computed<TextPiece[]>(() => markWords(props.text, props.words))
  return { pieces, edit: () => emit('edit') }
}
