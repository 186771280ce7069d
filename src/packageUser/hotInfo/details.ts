// The hot details: the item's title, info line and content, its frames held in a sandbox.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { HotDetails } from '@/common/api/hot'
import { settle } from '@/common/tools/outcome'
import { formatLargeNumber } from '@/common/utils/filters'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { packageUserHotInfoList } from '@/common/routes'
import type { HotItem } from '@/types'
import { HOT_READ_EVENT } from './list'

const LIST_PAGE = packageUserHotInfoList.replace(/^\//, '')
/** the registered title, for a type that names none of its own */
export const DEFAULT_TITLE = '热门资讯'
const TITLES: Record<string, string> = { '0': '资讯详情', '2': '公告详情' }

export function hotTitle(type: unknown): string {
  return TITLES[String(type ?? '')] ?? DEFAULT_TITLE
}

/** "1.0万人阅读  /  发布：2026-05-01  /  作者：编辑部": the date part of publishTime with its blank */
export function hotInfoLine(item: HotItem): string {
  return `${formatLargeNumber(item.readNum ?? 0)}人阅读  /  发布：${String(item.publishTime ?? '').slice(0, 11)} /  作者：${item.createBy ?? ''}`
}

const FRAME_TAG = /<iframe\b([^>]*)>/gi
const SANDBOX_ATTR = /\ssandbox(\s*=\s*("[^"]*"|'[^']*'|[^\s>]*))?/gi

/** every frame tag, in any letter case, gets an empty sandbox: embedded pages run with every restriction */
export function sandboxFrames(html: string): string {
  return html.replace(FRAME_TAG, (_tag, attrs: string) => `<iframe${attrs.replace(SANDBOX_ATTR, '').replace(/\s*\/$/, '')} sandbox="">`)
}

/** the content as the rich-text view shows it: frames sandboxed, then the shared sanitiser, frames still empty-sandboxed */
export function hotContent(raw: unknown): string {
  const html = typeof raw === 'string' ? raw : ''
  if (!html) return ''
  return sandboxFrames(sanitizeHtml(sandboxFrames(html)))
}

export function createHotDetailsPage() {
  const state = reactive({ id: '', item: null as HotItem | null, title: DEFAULT_TITLE, opener: '' })
  const contentHtml = computed(() => hotContent(state.item?.content))
  const infoLine = computed(() => (state.item ? hotInfoLine(state.item) : ''))

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    // the page runtime already counts this page as the last one
    const pages = commonUtil.currentPages()
    state.opener = pages[pages.length - 2]?.route ?? ''
    if (!state.id) return
    const item = await settle(HotDetails({ id: state.id }))
    if (!item || typeof item !== 'object') return
    state.item = item
    state.title = hotTitle(item.type)
  }

  /** the hot list below gets the fresh read count of its row */
  function onUnload(): void {
    if (state.item && state.opener === LIST_PAGE) kit.events.emit(HOT_READ_EVENT, { id: state.item.id, readNum: state.item.readNum })
  }

  return { state, contentHtml, infoLine, onLoad, onUnload }
}
