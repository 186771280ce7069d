// The expert-consultation (会诊) order: its time, accepting or refusing it, the report's upload and submission, and its files.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { ConsultTeamAudit, ConsultTeamItem, ConsultTeamReport } from '@/common/api/user'
import { OSSSign } from '@/common/api/platform'
import { ossUpload } from '@/common/oss'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers } from '@/common/tools/pageTimers'
import { settle } from '@/common/tools/outcome'
import { UPLOADING_REPORT } from '@/common/tools/pickUpload'
import { commonUtil } from '@/common/utils/commonUtil'
import { isImage } from '@/common/utils/date'
import { ORDER_STATUS_MAP, type StatusStyle } from '@/common/utils/maps'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import type { ConsultTeamOrder } from '@/types/consultation'
import { dateText } from './consultation'

export const UPLOAD_FAILED = '上传失败'
export const NO_REPORT = '请上传会诊报告'
export const DOWNLOAD_FAILED = '失败请重新下载'
export const SAVED = '文件已保存：'
/**
 * Used both as the toast's duration and as the delay before opening, so the document comes up when
 * the toast with its path ends.
 */
export const OPEN_AFTER_MS = 3000
/** the case-list items drawn as pictures: these endings exactly, lower case */
export const LIST_PICTURES = ['jpg', 'png', 'jpeg', 'jif', 'jfif']

/**
 * name is the URL's text after the last "/", type the text after the last "." with its case
 * unchanged.
 */
export interface FileItem {
  url: string
  name: string
  type: string
}

/**
 * The two link fields are omitted first because the order has them as plain strings; intersecting
 * without that would ask for values that are both string[] and FileItem[].
 */
export type ConsultTeamView = Omit<ConsultTeamOrder, 'caseDataLink' | 'illnessDataLink'> & {
  caseDataLink: FileItem[]
  illnessDataLink: FileItem[]
  statusObj: StatusStyle
}

/**
 * String() turns a missing status into the text "undefined", which finds no entry, so it gets the
 * same 其他 as an unknown status.
 */
export const statusOf = (status: string | undefined): StatusStyle => ORDER_STATUS_MAP.get(String(status)) ?? { title: '其他' }

export function fileItem(url: string): FileItem {
  return { url, name: url.slice(url.lastIndexOf('/') + 1), type: url.slice(url.lastIndexOf('.') + 1) }
}

export const isListPicture = (item: FileItem) => LIST_PICTURES.includes(item.type)

/** date and time of "YYYY-MM-DD HH:mm:ss" (or with "T"); both empty without a time */
export function splitTime(t: string | undefined): { date: string; time: string } {
  const s = String(t ?? '')
  // Index 10 is the separator and is skipped, so "T" and a blank work alike: "2027-01-05T14:00:00"
  // gives "2027-01-05" and "14:00:00".
  return { date: s.slice(0, 10), time: s.slice(11) }
}

/** the upload's file ending: from the last path segment's last "." on, 1 to 5 letters or digits, else ".jpg" */
export function reportExtension(nameOrPath: string): string {
  // Query and fragment go first, then the folders, so a dot in either can't be taken for the
  // file's ending.
  const segment = nameOrPath.split(/[?#]/)[0].split('/').pop() ?? ''
  const dot = segment.lastIndexOf('.')
  const ext = dot < 0 ? '' : segment.slice(dot)
  return /^\.[A-Za-z0-9]{1,5}$/.test(ext) ? ext : '.jpg'
}

/**
 * Tells http and https addresses, in any case, from every other scheme and from relative paths.
 */
const webAddress = (url: string) => /^https?:\/\//i.test(url)

export function createOrderDetailPage() {
  // one report upload at a time; submit waits for it too
  const uploading = createActionLock()
  // Inside reactive the computed is unwrapped, so canDoOtherThings reads as a plain boolean that
  // follows the upload lock.
  const state = reactive({
    id: '' as string | number,
    detail: null as ConsultTeamView | null,
    date: '',
    time: '',
    nowReport: '',
    canDoOtherThings: computed(() => !uploading.busy),
  })
  // Shared by auditing and submitting the report, so neither request can start while the other
  // runs. Uploads have the lock above.
  const lock = createActionLock()
  const timers = createPageTimers()
  // Set on unload; an order that arrives afterwards is then dropped instead of written into the
  // state of a page that has gone.
  let gone = false

  const purposeHtml = computed(() => sanitizeHtml(state.detail?.purpose ?? ''))
  // A report uploaded but not yet submitted goes before the one stored with the order; the empty
  // text means there is neither.
  const currentReport = computed(() => state.nowReport || state.detail?.report || '')
  const reportIsPicture = computed(() => isImage(currentReport.value))

  async function getConsultTeamItem(): Promise<void> {
    const order = await settle(ConsultTeamItem({ id: state.id }))
    // A failed load leaves the previous detail and pickers as they were.
    if (gone || !order) return
    // A missing list becomes an empty one, and empty entries are dropped before fileItem gets
    // them, so the view can rely on arrays of usable items.
    const links = (l: string[] | undefined) => (Array.isArray(l) ? l.filter(Boolean).map(fileItem) : [])
    const { date, time } = splitTime(order.consultTeamTime)
    // Each load sets the pickers from the order, so a picked time that was not sent is replaced by
    // a reload.
    state.date = date
    state.time = time
    state.detail = { ...order, caseDataLink: links(order.caseDataLink), illnessDataLink: links(order.illnessDataLink), statusObj: statusOf(order.status) }
  }

  const bindDateChange = (value: string) => void (state.date = value)
  // The picker gives hours and minutes; ":00" brings them to the form of the order's own time, so
  // audit can join both the same way: "09:30" becomes "09:30:00".
  const bindTimeChange = (value: string) => void (state.time = value + ':00')

  async function audit(audit: boolean, question: string): Promise<void> {
    // Without a loaded order no question is asked, and anything but "confirm" sends nothing.
    if (!state.detail || (await commonUtil.showModal({ title: '提示', content: question, confirmText: '确定', cancelText: '取消' })) !== 'confirm') return
    const id = state.detail.id
    const answer = await lock.run(() => ConsultTeamAudit({ audit, consultTeamTime: state.date + ' ' + state.time, id }))
    // Only a truthy answer reloads. After a refusal, a dropped second tap or an answer of false,
    // the picked date and time stay for another try.
    if (answer) await getConsultTeamItem()
  }

  async function uploadReport(): Promise<void> {
    // The lock spans the policy request, the album and the transfer, so a second tap can't open
    // another album, and submitting is held back until all of it is over.
    await uploading.run(async () => {
      const policy = await settle(OSSSign())
      // Without a host there is nowhere to post, so this ends before the user is asked to pick a
      // picture.
      if (!policy?.host) return
      let picked: { tempFilePaths: string[]; tempFiles?: { name: string }[] }
      try {
        // A cancelled or failed pick throws and is left without a message; the loading box isn't
        // up yet, so there is nothing to take down.
        picked = await kit.media.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
      } catch {
        return
      }
      const path = picked.tempFilePaths[0]
      if (!path) return
      kit.ui.showLoading({ title: UPLOADING_REPORT, mask: true })
      // the store keeps the report's file name (its key without the folder) beside it
      const url = await ossUpload({
        file: { path, name: reportExtension(picked.tempFiles?.[0]?.name || path), type: 'image/jpeg' },
        policy,
        // The key begins with dir, so cutting dir's length leaves the file name: "report/" plus
        // name gives name.
        fields: (key, dir) => ({ name: key.slice(dir.length) }),
      }).catch(() => null)
      // The catch above turns every failure into null, so the loading box is hidden on both paths.
      // An earlier nowReport survives a failed upload.
      const ok = url !== null
      kit.ui.hideLoading()
      if (ok) state.nowReport = url
      else kit.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
    })
  }

  async function sureSubmit(): Promise<void> {
    if (!state.canDoOtherThings || !state.detail) return
    // Only a report uploaded on this page counts here; one already stored with the order does not
    // let an empty submission through.
    if (!state.nowReport) return void kit.ui.toast({ title: NO_REPORT, icon: 'none' })
    if ((await commonUtil.showModal({ title: '提示', content: '确定提交吗?', confirmText: '确定', cancelText: '取消' })) !== 'confirm') return
    // Taken before the request, so the body holds the report that was confirmed.
    const report = state.nowReport
    const answer = await lock.run(() => ConsultTeamReport({ id: state.detail!.id, report }))
    if (!answer) return
    // Cleared before the reload, so currentReport falls back to the report the server returns.
    state.nowReport = ''
    await getConsultTeamItem()
  }

  /** download, keep, name it in a toast, and open it 3000 ms later */
  async function downLoad(url: string): Promise<void> {
    if (!webAddress(url)) return
    let got: { statusCode: number; tempFilePath: string }
    try {
      got = await kit.files.download(url)
    } catch {
      return void kit.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
    }
    // Another status ends silently; only a thrown error gets the toast.
    if (got.statusCode !== 200) return
    let saved: string
    try {
      saved = await kit.files.save(got.tempFilePath, fileItem(url).name)
    } catch {
      return void kit.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
    }
    kit.ui.toast({ title: SAVED + saved, icon: 'none', duration: OPEN_AFTER_MS, mask: true })
    // Run through the page's timers, which are told of the unload. The catch keeps a document that
    // can't be opened from becoming an unhandled rejection; the file is saved already.
    timers.later(OPEN_AFTER_MS, () => void kit.files.openDocument(saved).catch(() => undefined))
  }

  function previewReport(): void {
    if (currentReport.value) commonUtil.previewImage({ urls: [currentReport.value], current: 0 })
  }

  /** a picture item previews, any other file downloads */
  function openItem(item: FileItem): void {
    if (isListPicture(item)) commonUtil.previewImage({ urls: [item.url], current: 0 })
    else void downLoad(item.url)
  }

  return {
    state,
    lock,
    purposeHtml,
    currentReport,
    reportIsPicture,
    get timeText() {
      return dateText(state.detail?.consultTeamTime)
    },
    /** a time was set and the order is past waiting: it shows as text, not pickers */
    get timeFixed() {
      // A CREATED order keeps its pickers even with a time, and an order without a time keeps them
      // in any status.
      return Boolean(state.detail?.consultTeamTime) && state.detail?.status !== 'CREATED'
    },
    get gender() {
      return state.detail?.gender === 'MALE' ? '男' : '女'
    },
    onLoad(query: Record<string, string | undefined>) {
      state.id = query.id ?? ''
      // The promise is returned so that a caller can wait for the first load.
      return getConsultTeamItem()
    },
    onUnload() {
      // Set before the timers are told, so a load still under way finds the page gone whenever it
      // ends.
      gone = true
      timers.onUnload()
    },
    getConsultTeamItem,
    bindDateChange,
    bindTimeChange,
    subRceived: () => audit(true, '确定通过吗?'),
    subReject: () => audit(false, '确定拒绝吗?'),
    uploadReport,
    sureSubmit,
    downLoad,
    previewReport,
    openItem,
  }
}

export type OrderDetailPage = ReturnType<typeof createOrderDetailPage>
