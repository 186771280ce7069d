// The consent document in the local PDF viewer page, shown in a full-page web view.
import { reactive } from 'vue'
import { withQuery } from '@/common/api/request'
import { isWebLink } from '@/common/utils/webView'

export const PDF_VIEWER = '/static/pdf/web/viewer.html'

/** the document's address: the query as delivered, or once more decoded when it came encoded twice */
export function documentAddress(item: string | undefined): string {
  const raw = String(item ?? '').trim()
  if (isWebLink(raw)) return raw
  try {
    const decoded = decodeURIComponent(raw).trim()
    return isWebLink(decoded) ? decoded : ''
  } catch {
    return ''
  }
}

/** the viewer page showing that document; empty for anything but an http or https address */
export function viewerAddress(item: string | undefined): string {
  const file = documentAddress(item)
  return file ? withQuery(PDF_VIEWER, { file }) : ''
}

export function createPlanAgreePage() {
  const state = reactive({ src: '', refused: false })

  function onLoad(query: Record<string, string | undefined>): void {
    state.src = viewerAddress(query.item)
    state.refused = !state.src
  }

  return { state, onLoad }
}

export type PlanAgreePage = ReturnType<typeof createPlanAgreePage>
