// The qualification notice page: the notice opens on arrival, and "打印" keeps it in the app's files before it opens.
import { reactive } from 'vue'
import { kit, type DownloadResult } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { downloadQualifier, errMsgOf, openQualifier } from './qualifier'
import { BRAND } from '@/common/theme'

// a blank notice: it says nothing of a fetch, which the line under it does while one runs
const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="820" viewBox="0 0 600 820">' +
  '<rect width="600" height="820" rx="16" fill="#f3f5fb"/>' +
  `<rect x="40" y="40" width="520" height="740" rx="8" fill="#fff" stroke="${BRAND}" stroke-width="4"/>` +
  '<rect x="70" y="70" width="460" height="680" fill="none" stroke="#c9d0ef" stroke-width="2"/>' +
  '<rect x="180" y="150" width="240" height="36" rx="18" fill="#c9d0ef"/>' +
  '<g fill="#dfe3f5"><rect x="120" y="260" width="360" height="18" rx="9"/><rect x="120" y="310" width="360" height="18" rx="9"/>' +
  '<rect x="120" y="360" width="300" height="18" rx="9"/><rect x="120" y="410" width="360" height="18" rx="9"/>' +
  '<rect x="120" y="460" width="240" height="18" rx="9"/></g>' +
  '<circle cx="420" cy="640" r="70" fill="none" stroke="#dfe3f5" stroke-width="6"/></svg>'

/** the picture shown under the title bar in place of the notice */
export const NOTICE_PLACEHOLDER = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(PLACEHOLDER_SVG)

export const FETCHING = '正在获取通知书…'
export const NOT_AVAILABLE = '暂未获取到通知书'

export function createPrintPage() {
  const printing = createActionLock()
  const state = reactive({
    /** notice fetches under way (the one on opening and "打印" may overlap) */
    fetching: 0,
    /** how the last fetch ended: none yet, with the notice, or without one */
    lastFetch: '' as '' | 'got' | 'missing',
  })

  /** a fetch of the notice, counted for the line under the picture */
  async function fetching<T>(run: () => Promise<T>, got: (result: T) => boolean): Promise<T> {
    state.fetching++
    let ok = false
    try {
      const result = await run()
      ok = got(result)
      return result
    } finally {
      state.fetching--
      state.lastFetch = ok ? 'got' : 'missing'
    }
  }

  /** the download on opening tells nothing on failure but the line under the picture */
  function onLoad(): void {
    void fetching(openQualifier, (opened) => opened)
  }

  /** goes back even while a download runs */
  function cancel(): void {
    commonUtil.navigateBack()
  }

  function fail(text: string, err: unknown): void {
    kit.ui.toast({ title: text + errMsgOf(err), icon: 'none' })
  }

  async function print(): Promise<void> {
    await printing.run(async () => {
      let res: DownloadResult
      try {
        res = await fetching(downloadQualifier, (r) => r.statusCode === 200)
      } catch (err) {
        return fail('文件下载失败', err)
      }
      // an error page is no notice: only what arrived with 200 is kept
      if (res.statusCode !== 200) return fail('文件下载失败', { errMsg: 'statusCode ' + res.statusCode })
      let saved: string
      try {
        saved = await kit.files.save(res.tempFilePath, `合格通知书${Date.now()}.pdf`)
      } catch (err) {
        return fail('保存失败', err)
      }
      try {
        await kit.files.openDocument(saved)
      } catch (err) {
        fail('打开失败', err)
      }
    })
  }

  const view = {
    /** the line under the picture: a fetch under way, or none that brought the notice */
    get caption(): string {
      if (state.fetching > 0) return FETCHING
      return state.lastFetch === 'missing' ? NOT_AVAILABLE : ''
    },
  }

  return { state, view, printing, onLoad, cancel, print }
}
