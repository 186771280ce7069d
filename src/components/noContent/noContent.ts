// The empty-state block a page shows instead of an empty list.
import { computed } from 'vue'

export const EMPTY_PICTURE = '/static/img/noContent.png'

export interface NoContentProps {
  content?: string
  isShowContent?: boolean
  tips?: string
  showTips?: boolean
}

export function createNoContent(props: Readonly<NoContentProps>) {
  const title = computed(() => (props.isShowContent === false ? '' : (props.content ?? '暂无内容')))
  // pages pass a single blank to hide the hint: a line of blanks takes no room either
  const hint = computed(() => {
    if (props.showTips === false) return ''
    const tips = props.tips ?? '快去添加患者吧！'
    return tips.trim() ? tips : ''
  })
  return { picture: EMPTY_PICTURE, title, hint }
}
