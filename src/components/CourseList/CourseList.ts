// The row of one bought or favourite course item (my courses, favourites): what it shows and where its taps lead.
import { computed } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { PackageDetail } from '@/common/api/user'
import { DeleteFavorItem } from '@/common/api/interaction'
import { commonUtil } from '@/common/utils/commonUtil'
import type { StockKeepingUnit } from '@/types/activity'
import { settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'

/** A row of my courses or of the favourites; each list fills the fields it has. */
export interface CourseListDetail {
  id?: string | number
  activityId?: string | number
  /** "0"/"1" course package, LIVE, ONLINE_CLASS, COURSE, PUBLIC, OFFLINE_ACTIVITY */
  type?: string | number
  title?: string
  name?: string
  picUrl?: string
  phone_pic_url?: string
  startTime?: string
  endTime?: string
  createTime?: string
  lecturer?: string
  replay?: boolean | number
  promotion_price?: number | null
  price?: number
  stockKeepingUnits?: StockKeepingUnit[]
  materialCount?: number
  /** 0 to 1 */
  progress?: number
  addressAreaCode?: string
  theme?: string
  /** conferences: how many tickets the doctor holds */
  tickets?: number | string
  // favourites
  objectId?: string | number
  objectType?: string
  objectTitle?: string
  objectPicUrl?: string
  objectOccurTime?: string
  vaild?: boolean | number
  detail?: Record<string, unknown>
}

export interface CourseListProps {
  detail: CourseListDetail
  source?: string
}

export const INVALID_FAVOURITE_DIALOG = { title: '提示', content: '已失效', confirmText: '取消收藏', cancelText: '知道啦' } as const
export const FAVOURITE_REMOVED = '已取消收藏'

const LIVE_TYPES = ['LIVE', 'ONLINE_CLASS']

export function isPackageType(type: unknown): boolean {
  return type === 0 || type === 1 || type === '0' || type === '1'
}

/** "免费" for 0, "￥" and the amount otherwise; empty when there is no price at all */
export function priceText(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined || amount === '') return ''
  return Number(amount) === 0 ? '免费' : '￥' + amount
}

/** what the bottom line shows as the price of a row */
export function rowPrice(d: CourseListDetail): string {
  if (isPackageType(d.type)) {
    const promo = d.promotion_price
    if (promo !== null && promo !== undefined && Number(promo) >= 0) return priceText(promo)
    return priceText(d.price)
  }
  return priceText(d.stockKeepingUnits?.[0]?.discountedPrice)
}

/** the my-courses target of a row, by its type; null opens nothing */
export function courseDetailUrl(d: CourseListDetail): string | null {
  const type = String(d.type ?? '')
  if (isPackageType(d.type)) return withQuery('/packageExam/course/index', { id: d.id })
  if (LIVE_TYPES.includes(type)) return withQuery('/packageHome/live/details/details', { activityId: d.activityId })
  if (type === 'COURSE' || type === 'PUBLIC') return withQuery('/packageHome/course/details/details', { id: d.id })
  return null
}

/** the favourites target of a valid entry by its object type; QUALIFY_EXAM asks its package item first */
export async function favouriteUrl(d: CourseListDetail): Promise<string | null> {
  const objectId = d.objectId ?? ''
  switch (d.objectType) {
    case 'LIVE':
    case 'ONLINE_CLASS':
      return withQuery('/packageHome/live/details/details', { activityId: objectId })
    case 'COURSE':
      return withQuery('/packageHome/course/details/details', { id: objectId })
    case 'OFFLINE_ACTIVITY':
      return withQuery('/packageHome/meeting/detail/default/details', { activityId: objectId })
    case 'ARTICLE':
      return withQuery('/packageUser/article/detail/detail', { id: objectId })
    case 'QUALIFY_EXAM': {
      const item = await settle(PackageDetail({ id: objectId }))
      if (!item) return null
      return LIVE_TYPES.includes(String(item.type))
        ? withQuery('/packageHome/live/details/details', { packageId: objectId, activityId: item.id, from: 'qualification' })
        : withQuery('/packageHome/course/details/details', { packageId: objectId, id: item.id, from: 'qualification' })
    }
    default:
      return null
  }
}

export function isInvalid(d: Pick<CourseListDetail, 'vaild'>): boolean {
  return d.vaild === false || d.vaild === 0
}

/**
 * Asks about an invalid favourite and removes it whichever button answers; a dialog closed without
 * an answer removes nothing. Resolves true once the server removed it.
 */
export async function removeInvalidFavourite(objectId: string | number, objectType: string): Promise<boolean> {
  const answer = await kit.ui.modal({ ...INVALID_FAVOURITE_DIALOG })
  if (!answer.confirm && !answer.cancel) return false
  const done = await settle(DeleteFavorItem({ objectId, objectType }))
  if (done === undefined) return false
  kit.ui.toast({ title: FAVOURITE_REMOVED, icon: 'none' })
  return true
}

export function createCourseList(props: Readonly<CourseListProps>, emit: (event: 'refleshCollect', objectId: string | number) => void) {
  // one "查看" at a time: a removal dialog or a package question on its way ignores further taps
  const lock = createActionLock()
  const d = () => props.detail ?? {}

  const view = computed(() => {
    const row = d()
    const type = String(row.type ?? '')
    const live = LIVE_TYPES.includes(type)
    const sku = row.stockKeepingUnits?.[0]
    const progress = Math.min(100, Math.max(0, Math.round((Number(row.progress) || 0) * 100)))
    return {
      picture: row.picUrl || row.objectPicUrl || row.phone_pic_url || '',
      title: row.title || row.objectTitle || row.name || '',
      isLive: live,
      isCourse: type === 'COURSE',
      liveTime: String(row.startTime ?? '').replace('T', ' ').slice(0, 16),
      price: rowPrice(row),
      soldText: sku && sku.soldCount !== undefined && sku.soldCount !== null ? sku.soldCount + '人预约' : '',
      replay: !!row.replay,
      materialText: '/ ' + (row.materialCount ?? 0) + ' 讲',
      progress,
      invalid: isInvalid(row),
    }
  })

  function toDetail(): void {
    if (!commonUtil.antiShakeFun()) return
    const url = courseDetailUrl(d())
    if (url) commonUtil.navigateTo(url)
  }

  async function toCollectDetail(): Promise<void> {
    const row = d()
    await lock.run(async () => {
      if (isInvalid(row)) {
        const objectId = row.objectId ?? ''
        if (await removeInvalidFavourite(objectId, row.objectType ?? '')) emit('refleshCollect', objectId)
        return
      }
      const url = await favouriteUrl(row)
      if (url) commonUtil.navigateTo(url)
    })
  }

  return { lock, view, toDetail, toCollectDetail }
}
