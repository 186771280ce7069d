// The paged list's footer: says whether more rows can be had and, in its tap form, asks for them.
import { computed } from 'vue'

export interface LoadMoreProps {
  status?: string
  type?: string
}

export type LoadMoreEmit = (event: 'loadMore') => void

export type FooterView = { kind: 'slide'; text: '上滑加载更多' } | { kind: 'click'; text: '点击加载更多' } | { kind: 'end'; text: '暂无更多' }

export function footerView(status: string | undefined, type: string | undefined): FooterView {
  // any status but "more" is the end of the list
  if ((status ?? 'more') !== 'more') return { kind: 'end', text: '暂无更多' }
  return (type ?? 'slide') === 'slide' ? { kind: 'slide', text: '上滑加载更多' } : { kind: 'click', text: '点击加载更多' }
}

export function createLoadMore(props: Readonly<LoadMoreProps>, emit: LoadMoreEmit) {
  const view = computed(() => footerView(props.status, props.type))

  function tap(): void {
    if (view.value.kind === 'click') emit('loadMore')
  }

  return { view, tap }
}
