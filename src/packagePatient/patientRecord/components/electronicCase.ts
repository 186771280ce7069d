// The case-report section: the uploaded report groups page by page, each opening to its pictures, and the upload of a new group.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { electronicCase, pushElectronicCase } from '@/common/api/patientManage'
import { isRefusal } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { createGeneration, outcomeOf } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { uploadFiles } from '@/common/tools/pickUpload'
import { UPLOAD_FAILED } from '@/common/oss'
import type { CaseAttachment } from '@/types/patient'
import { createSectionPhase, hasText, readArchive } from './archiveRead'

export const CASE_PAGE_SIZE = 10
export const MAX_PICTURES = 9
export const UPLOADED = '上传成功'
export const NO_PICTURES = '暂无病历图片'
export type PictureSource = 'camera' | 'album'

/** a CSS background of a picture address, quoted: data addresses carry quotes and brackets */
export const pictureUrl = (url: string): string => `url(${JSON.stringify(url)})`

export function createElectronicCase() {
  const state = reactive({
    patientId: '',
    archiveId: '' as string | number,
    /** the rows shown open, by position */
    open: [] as boolean[],
    sheetOpen: false,
    /** the addresses uploaded for the submit on its way */
    urls: [] as string[],
  })
  const list = createPagedList<CaseAttachment, CaseAttachment[]>({
    load: ({ page, size }) => electronicCase({ id: state.archiveId, page, size }),
    firstPage: 0,
    pageSize: CASE_PAGE_SIZE,
    end: 'empty',
  })
  const uploading = createActionLock()
  const reads = createGeneration()
  const phase = createSectionPhase()

  async function loadPage(run: () => Promise<boolean>): Promise<void> {
    if (await run()) state.open = list.state.rows.map(() => false)
  }

  function setPatientId(id: unknown): void {
    state.patientId = id === undefined || id === null ? '' : String(id)
    void load()
  }

  /** the archive, then its first page; until one answers the section says it could not read them */
  async function load(): Promise<void> {
    if (!state.patientId) return
    const stamp = reads.renew()
    phase.started()
    const read = await readArchive(state.patientId)
    if (!reads.isCurrent(stamp)) return
    if (read.kind === 'failed') return phase.failed()
    if (read.kind === 'none') return phase.answered()
    state.archiveId = read.archive.id
    await loadPage(() => list.reload())
    if (!reads.isCurrent(stamp)) return
    if (list.state.loaded) phase.answered()
    else phase.failed()
  }

  async function getMoreList(): Promise<void> {
    if (!hasText(state.archiveId) || list.status !== 'more') return
    await loadPage(() => list.next())
  }

  function toggle(index: number): void {
    state.open[index] = !state.open[index]
  }

  function preview(url: string): void {
    kit.media.previewImage({ urls: [url], current: 0 })
  }

  function openSheet(): void {
    if (!hasText(state.archiveId)) return
    state.sheetOpen = true
  }

  function cancelSheet(): void {
    if (uploading.busy) return
    state.sheetOpen = false
  }

  /** a tap outside the sheet also drops what was collected */
  function tapOutside(): void {
    if (uploading.busy) return
    state.sheetOpen = false
    state.urls = []
  }

  async function pickPaths(source: PictureSource): Promise<string[]> {
    try {
      const picked = await kit.media.chooseImage({ count: MAX_PICTURES, sourceType: [source], sizeType: ['compressed'] })
      // a browser picker may hand back more than asked: the rest is left out
      return picked.tempFilePaths.filter((p) => !!p).slice(0, MAX_PICTURES)
    } catch {
      return []
    }
  }

  /** picks, uploads one by one, then submits the group; a cancel or a failed upload sends nothing and keeps the sheet */
  async function upload(source: PictureSource): Promise<void> {
    await uploading.run(async () => {
      const paths = await pickPaths(source)
      if (!paths.length) return
      state.urls = []
      const outcome = await uploadFiles(paths, 'img', { onUploaded: (url) => state.urls.push(url) })
      if (outcome.status !== 'uploaded') {
        state.urls = []
        return
      }
      if (!state.urls.length) return
      const sent = await outcomeOf(() => pushElectronicCase({ patientArchivesId: state.archiveId, urls: [...state.urls] }))
      if (sent.kind !== 'answered') {
        // a refusal has shown the server's word already
        if (!(sent.kind === 'refused' && isRefusal(sent.error))) kit.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
        return
      }
      kit.ui.toast({ title: UPLOADED, icon: 'success' })
      state.sheetOpen = false
      state.urls = []
      // the new group shows from the first page again, with nothing twice
      await loadPage(() => list.reload())
    })
  }

  return { state, status: phase.status, list, uploading, setPatientId, load, getMoreList, toggle, preview, openSheet, cancelSheet, tapOutside, upload }
}
