// The qualification notice page: the notice opens on arrival, and "打印" keeps it in the app's files before it opens.
import { kit, type DownloadResult } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { downloadQualifier, errMsgOf, openQualifier } from './qualifier'

/** the picture shown under the title bar while the notice is fetched */
export const NOTICE_PLACEHOLDER = '/static/dk/qualifier-placeholder.svg'

export function createPrintPage() {
  const printing = createActionLock()

  /** the download on opening tells nothing on failure */
  function onLoad(): void {
    void openQualifier()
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
        res = await downloadQualifier()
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

  return { printing, onLoad, cancel, print }
}
