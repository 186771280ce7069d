// The notice centre's screen model: counters of likes, followers and comments kept current by the
// notice socket while shown, and the platform's notices, read and deleted row by row.
import { reactive } from 'vue'
import { kit, type SocketTask } from '@/kit'
import {
  AttentionTotal,
  CommentTotal,
  DeleteNoticeItem,
  LikeTotal,
  NewAttentionNum,
  NewCommentNum,
  NewLikeNum,
  NoticeList,
} from '@/common/api/platform'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { closeNoticeSocket, openNoticeSocket } from '@/common/utils/socket'
import { user as storedUser } from '@/common/storageKeys'
import { createLatest } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { createKeyedLock } from '@/common/tools/actionLock'
import {
  packageHomeNoticeActiveDetails,
  packageHomeNoticeLikeComment,
  packageHomeNoticeSystemDetails,
  packageUserMyFansFans,
} from '@/common/routes'
import type { NoticeItem, PageResult } from '@/types'

/** the one page of notices the centre shows: the newest 200, nothing loads more */
export const NOTICE_PAGE_SIZE = 200

export type CounterField = 'newLikeNum' | 'newAttentionNum' | 'newCommentNum' | 'likeTotal' | 'attentionTotal' | 'commentTotal'

const COUNTER_CALLS: Record<CounterField, () => Promise<number | null | undefined>> = {
  newLikeNum: () => NewLikeNum(),
  newAttentionNum: () => NewAttentionNum(),
  newCommentNum: () => NewCommentNum(),
  attentionTotal: () => AttentionTotal(),
  likeTotal: () => LikeTotal(),
  commentTotal: () => CommentTotal(),
}

// the order the load sends them in
const LOAD_ORDER: CounterField[] = ['newLikeNum', 'newAttentionNum', 'newCommentNum', 'attentionTotal', 'likeTotal', 'commentTotal']

/** which counters a socket message's data.type reloads */
export const SOCKET_COUNTERS: Record<string, [CounterField, CounterField]> = {
  APP_ATTENTION: ['newAttentionNum', 'attentionTotal'],
  APP_LIKE: ['newLikeNum', 'likeTotal'],
  APP_COMMENT: ['newCommentNum', 'commentTotal'],
}

export const ACTIVITY_TYPE = '1'

export const isActivity = (row: Pick<NoticeItem, 'type'>): boolean => String(row.type) === ACTIVITY_TYPE
export const noticeTag = (row: Pick<NoticeItem, 'type'>): string => (isActivity(row) ? '活动' : '公告')
export const noticeHeading = (row: Pick<NoticeItem, 'type'>): string => (isActivity(row) ? '活动通知' : '系统通知')
export const isUnread = (row: Pick<NoticeItem, 'read'>): boolean => row.read === false || row.read === 0

export interface CounterTile {
  label: string
  total: CounterField
  unread: CounterField
  /** the badge shows for this unread number */
  badge: (n: number) => boolean
  url: string
}

export const COUNTER_TILES: CounterTile[] = [
  { label: '点赞', total: 'likeTotal', unread: 'newLikeNum', badge: (n) => n > 0, url: withQuery(packageHomeNoticeLikeComment, { page: 'like' }) },
  { label: '新增关注', total: 'attentionTotal', unread: 'newAttentionNum', badge: (n) => n !== 0, url: withQuery(packageUserMyFansFans, { from: 'notice' }) },
  { label: '评论', total: 'commentTotal', unread: 'newCommentNum', badge: (n) => n > 0, url: withQuery(packageHomeNoticeLikeComment, { page: 'comment' }) },
]

export function createNoticeCentre() {
  const state = reactive({
    newLikeNum: 0,
    newAttentionNum: 0,
    newCommentNum: 0,
    likeTotal: 0,
    attentionTotal: 0,
    commentTotal: 0,
    notificationEnabled: false,
  })
  // each counter lands only its newest answer: two messages of a kind in a row never leave the older
  const latest = Object.fromEntries(LOAD_ORDER.map((f) => [f, createLatest()])) as Record<CounterField, ReturnType<typeof createLatest>>
  const list = createPagedList<NoticeItem, PageResult<NoticeItem>>({
    load: ({ page, size }) => NoticeList({ pageNum: page, pageSize: size }),
    pageSize: NOTICE_PAGE_SIZE,
    maxPages: 1,
  })
  // one delete per row at a time
  const deletes = createKeyedLock()
  let socket: SocketTask | null = null

  async function loadCounter(field: CounterField): Promise<void> {
    const answer = await latest[field].run(COUNTER_CALLS[field])
    if (answer === undefined || answer === null) return
    const n = Number(answer)
    if (Number.isFinite(n)) state[field] = n
  }

  function onLoad(): void {
    for (const field of LOAD_ORDER) void loadCounter(field)
    void list.reload()
  }

  function onMessage(kind: string | null): void {
    const fields = kind ? SOCKET_COUNTERS[kind] : undefined
    if (!fields) return
    for (const field of fields) void loadCounter(field)
  }

  function openSocket(): void {
    closeSocket()
    const user = storedUser()
    if (!user || user.id === undefined || user.id === null || user.id === '') return
    socket = openNoticeSocket(user.id, onMessage, {
      onClose: () => kit.log('WebSocket 已关闭！'),
      onError: () => kit.log('WebSocket 连接失败'),
    })
  }

  function closeSocket(): void {
    if (!socket) return
    const task = socket
    socket = null
    closeNoticeSocket(task)
  }

  function onShow(): void {
    openSocket()
    // the label follows a change made in the system settings once the user comes back
    state.notificationEnabled = kit.device.notificationsEnabled()
  }

  function onHide(): void {
    closeSocket()
  }

  function onUnload(): void {
    closeSocket()
    list.cancel()
    for (const field of LOAD_ORDER) latest[field].cancel()
  }

  /** pull-down: the notices again (the counters stay); a failed reload keeps the rows shown */
  async function onPullDownRefresh(): Promise<void> {
    await list.refresh()
  }

  function buttonLabel(): string {
    return (state.notificationEnabled ? '关闭' : '接收') + '提醒'
  }

  function openSettings(): void {
    commonUtil.openTongZhi()
  }

  function badgeShown(tile: CounterTile): boolean {
    return tile.badge(state[tile.unread])
  }

  function openCounter(tile: CounterTile): void {
    state[tile.unread] = 0
    commonUtil.navigateTo(tile.url)
  }

  function openNotice(row: NoticeItem): void {
    row.read = true
    commonUtil.navigateTo(withQuery(isActivity(row) ? packageHomeNoticeActiveDetails : packageHomeNoticeSystemDetails, { id: row.id }))
  }

  async function deleteNotice(row: NoticeItem): Promise<void> {
    await deletes.run(row.id, async () => {
      if ((await DeleteNoticeItem({ id: row.id })) === undefined) return
      list.remove((r) => r.id === row.id)
    })
  }

  return {
    state,
    list,
    deletes,
    tiles: COUNTER_TILES,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onPullDownRefresh,
    onMessage,
    buttonLabel,
    openSettings,
    badgeShown,
    openCounter,
    openNotice,
    deleteNotice,
    /** the socket this centre holds open, null while none */
    get socket(): SocketTask | null {
      return socket
    },
  }
}

export type NoticeCentre = ReturnType<typeof createNoticeCentre>
