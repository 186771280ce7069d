// The doctor's circles: pinned, created and joined, each row's sheet (pin, unpin, leave, delete) and its confirmation.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { CancelMyTop, CreateGroupList, DeleteGroup, JoinOtherGroupList, MyTopList, QuitGroup, SetMyTop } from '@/common/api/circle'
import { createActionLock, createKeyedLock } from '@/common/tools/actionLock'
import { createPagedList } from '@/common/tools/pagedList'
import type { CircleRecord, PageResult } from '@/types'
import { tapCircle } from '../../../circles/circleRows'

export const MY_PAGE_SIZE = 20

export type SheetEntry = { text: '取消置顶' | '置顶圈子' | '退出圈子' | '删除圈子'; action: 'unpin' | 'pin' | 'quit' | 'delete' }

/** the sheet's entries for a circle's flags */
export function sheetEntries(row: CircleRecord): SheetEntry[] {
  // Pin and unpin exclude each other, so the sheet is never without an entry.
  const out: SheetEntry[] = [row.isTop ? { text: '取消置顶', action: 'unpin' } : { text: '置顶圈子', action: 'pin' }]
  // isTop is enough to offer leaving, even without isJoin. The owner gets 删除圈子 instead: { isTop,
  // isOwn } gives unpin and delete.
  if ((row.isTop || row.isJoin) && !row.isOwn) out.push({ text: '退出圈子', action: 'quit' })
  if (row.isOwn) out.push({ text: '删除圈子', action: 'delete' })
  return out
}

export type Section = 'top' | 'created' | 'joined'

/**
 * failedSections filters this array, so its order is also the order in which failed sections are
 * listed.
 */
export const SECTIONS: readonly Section[] = ['top', 'created', 'joined']
export const SECTION_NAMES: Record<Section, string> = { top: '我置顶的圈子', created: '我创建的圈子', joined: '我加入的圈子' }

export function createMyCircle() {
  // Adapts an API call to the paged list, which says page and size where the API says pageNum and
  // pageSize. Leaving out `pages` sets no page limit.
  const listOf = (call: (q: { pageNum: number; pageSize: number }) => Promise<PageResult<CircleRecord> | null | undefined>, pages?: number) =>
    createPagedList<CircleRecord, PageResult<CircleRecord>>({
      load: ({ page, size }) => call({ pageNum: page, pageSize: size }),
      pageSize: MY_PAGE_SIZE,
      maxPages: pages,
      idOf: (r) => r.id,
    })
  // only the joined list pages
  const lists = { top: listOf(MyTopList, 1), created: listOf(CreateGroupList, 1), joined: listOf(JoinOtherGroupList) }
  // sheetRow is the circle whose sheet is open, pending the one waiting for confirmation. Leaving
  // and deleting pass the row from the first to the second.
  const state = reactive({ sheetRow: null as CircleRecord | null, pending: null as null | { row: CircleRecord; word: '退出' | '删除' } })
  // One lock for pin, unpin, leave and delete of every row; row taps use the keyed rowLock, by way
  // of tapCircle.
  const lock = createActionLock()
  const rowLock = createKeyedLock()

  const gettopList = () => lists.top.reload()
  const createGroupList = () => lists.created.reload()
  const joinGroupList = () => lists.joined.reload()

  /** the three lists side by side, each from its first page */
  async function reloadAll(): Promise<void> {
    await Promise.all([gettopList(), createGroupList(), joinGroupList()])
  }

  async function tapRow(row: CircleRecord, section: Section): Promise<void> {
    // A true result means the row has to go. It is taken out of the tapped section alone, without
    // a reload.
    if (await tapCircle(row, rowLock)) lists[section].remove((r) => r.id === row.id)
  }

  const openSheet = (row: CircleRecord) => void (state.sheetRow = row)
  const closeSheet = () => void (state.sheetRow = null)

  async function sheetAction(action: SheetEntry['action']): Promise<void> {
    const row = state.sheetRow
    if (!row) return
    if (action === 'quit' || action === 'delete') {
      // Nothing is sent yet: the sheet gives way to the confirmation, and confirm sends the
      // request.
      state.sheetRow = null
      state.pending = { row, word: action === 'quit' ? '退出' : '删除' }
      return
    }
    const done = await lock.run(() => (action === 'pin' ? SetMyTop({ circleId: row.id }) : CancelMyTop({ circleId: row.id })))
    // undefined means the call did not succeed. The test must be strict, because a successful
    // answer can be null.
    if (done === undefined) return
    state.sheetRow = null
    // Pinning moves a circle between sections and changes the flags its sheet depends on, so all
    // three lists are read again.
    await reloadAll()
  }

  const closeConfirm = () => void (state.pending = null)

  async function confirm(): Promise<void> {
    const pending = state.pending
    if (!pending) return
    // Cleared before the request, so a second confirm finds nothing to do. A refusal therefore
    // leaves the confirmation closed, unlike a refused pin, which keeps the sheet.
    state.pending = null
    if (pending.word === '删除') {
      // DeleteGroup takes a list of ids, hence the array around the single one.
      const done = await lock.run(() => DeleteGroup([pending.row.id]))
      if (done === undefined) return
      kit.ui.toast({ title: '删除圈子成功', icon: 'none' })
      // The joined list keeps its rows and its place in the paging; the other two start again from
      // page 1.
      await Promise.all([gettopList(), createGroupList()])
      return
    }
    const done = await lock.run(() => QuitGroup({ circleId: pending.row.id }))
    if (done === undefined) return
    kit.ui.toast({ title: '退出圈子成功', icon: 'none' })
    await reloadAll()
  }

  return {
    state,
    lists,
    lock,
    gettopList,
    createGroupList,
    joinGroupList,
    reloadAll,
    start: reloadAll,
    loadMoreJoined: () => lists.joined.next(),
    tapRow,
    openSheet,
    closeSheet,
    sheetAction,
    closeConfirm,
    confirm,
    // A function, so the counts are those of the moment of the call. They count loaded rows: with
    // 45 joined circles the heading reads 20, then 40 after the next page.
    headings: () => ({
      top: SECTION_NAMES.top + '（' + lists.top.state.rows.length + '/3）',
      created: SECTION_NAMES.created + '（' + lists.created.state.rows.length + '）',
      joined: SECTION_NAMES.joined + '（' + lists.joined.state.rows.length + '）',
    }),
    /** every list answered and holds nothing */
    get empty(): boolean {
      return lists.top.empty && lists.created.empty && lists.joined.empty
    },
    /** no list could be read */
    get failed(): boolean {
      return lists.top.failed && lists.created.failed && lists.joined.failed
    },
    /** the sections whose list could not be read: each shows the failed state with its own 重试 */
    get failedSections(): Section[] {
      return SECTIONS.filter((s) => lists[s].failed)
    },
    /** the failed state's line of a section whose list could not be read */
    failedText: (s: Section) => SECTION_NAMES[s] + '加载失败',
    get myJoinList(): CircleRecord[] {
      return lists.joined.state.rows
    },
    get joinTotal(): number {
      return lists.joined.state.total
    },
    get joinPageNum(): number {
      // nextPage is the page still to be asked, so the last one read is one less: 4 gives 3.
      // Before the first answer, 1 - 1 = 0 is raised to 1.
      return Math.max(1, lists.joined.state.nextPage - 1)
    },
    // Cancels all three lists; the page calls it when another tab replaces this pane and when it
    // unloads.
    dispose: () => Object.values(lists).forEach((l) => l.cancel()),
  }
}

export type MyCircle = ReturnType<typeof createMyCircle>
