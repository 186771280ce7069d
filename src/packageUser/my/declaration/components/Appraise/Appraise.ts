// The appraisal tree of one programme: up to four levels of texts, read-only choices, pass/fail
// marks and files to download.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { DcAppraise } from '@/common/api/user'
import { createKeyedLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import type { AppraisalNode, ProgramType } from '@/types/declaration'

export const SAVED_PREFIX = '文件已保存：'
export const DOWNLOAD_FAILED = '失败请重新下载'
/** how long the saved path shows before the viewer opens */
export const SAVED_TOAST_MS = 3000

export const PASS_FAIL: readonly { name: string; code: string }[] = [
  { name: '合格', code: '1' },
  { name: '不合格', code: '0' },
]

export type NodeContent =
  | { kind: 'text'; text: string }
  | { kind: 'single'; options: { name: string; code: string; checked: boolean }[] }
  | { kind: 'multiple'; options: { name: string; code: string; checked: boolean }[] }
  | { kind: 'pass'; text: string | null; options: { name: string; code: string; checked: boolean }[] }

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** what a node shows under its name at a level (1 to 4); top-level nodes show none */
export function contentOf(node: AppraisalNode, level: number): NodeContent | null {
  if (level <= 1 || str(node.type) !== '1') return null
  const options = node.checkBoxValList ?? []
  switch (str(node.contentType)) {
    case '0':
      return { kind: 'text', text: str(node.appraisalsContent) }
    case '2':
      return { kind: 'single', options: options.map((o) => ({ ...o, checked: str(o.code) === str(node.appraisalsContentCheckbox) })) }
    case '4': {
      const chosen = (node.appraisalsContentCheckboxArr ?? []).map(str)
      return { kind: 'multiple', options: options.map((o) => ({ ...o, checked: chosen.includes(str(o.code)) })) }
    }
    case '0,3':
    case '3':
      return {
        kind: 'pass',
        text: str(node.contentType) === '0,3' ? str(node.appraisalsContent) : null,
        options: PASS_FAIL.map((o) => ({ ...o, checked: o.code === str(node.appraisalsContentCheckbox) })),
      }
    default:
      return null
  }
}

/** the "下载" button: second level, a file node that carries content */
export const hasDownload = (node: AppraisalNode, level: number) => level === 2 && str(node.contentType) === '1' && str(node.type) === '1'
/** what is drawn below a node: nothing under the fourth level */
export const childrenOf = (node: AppraisalNode, level: number): AppraisalNode[] => (level < 4 ? node.children ?? [] : [])

function fileName(url: string): string {
  const last = url.split('?')[0].split('/').pop() ?? ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // a malformed escape: the raw segment will do
  }
  return name || 'appraise-' + Date.now()
}

export interface AppraiseProps {
  programType?: ProgramType | number | string | null
}

export function createAppraise(props: Readonly<AppraiseProps>) {
  const state = reactive({ tree: [] as AppraisalNode[] })
  const downloads = createKeyedLock()

  async function load(): Promise<void> {
    const programType = (props.programType === undefined || props.programType === null || props.programType === '' ? 1 : props.programType) as ProgramType
    const answer = await settle(DcAppraise({ programType, type: 0 }))
    if (Array.isArray(answer)) state.tree = answer
  }

  /** download, keep, show where it went, then open it; only an HTTP 200 is kept */
  async function download(node: AppraisalNode): Promise<void> {
    const url = str(node.appraisalsContent)
    if (!url) return
    await downloads.run(url, async () => {
      let result
      try {
        result = await kit.files.download(url)
      } catch {
        kit.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none', mask: true })
        return
      }
      if (result.statusCode !== 200) return
      let saved: string
      try {
        saved = await kit.files.save(result.tempFilePath, fileName(url))
      } catch {
        return
      }
      kit.ui.toast({ title: SAVED_PREFIX + saved, icon: 'none', duration: SAVED_TOAST_MS, mask: true })
      await commonUtil.timeout(SAVED_TOAST_MS)
      await kit.files.openDocument(saved).catch(() => undefined)
    })
  }

  return { state, downloads, load, download }
}
