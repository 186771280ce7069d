// The "定期考核" tab of the medical-exam hub: a province's course packages, located first, paged by 10.
import { reactive } from 'vue'
import QRCode from 'qrcode'
import { kit } from '@/kit'
import { getCoursePackage } from '@/common/api/examPaper'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { getLocalAddress } from '@/common/utils/location'
import { createPagedList } from '@/common/tools/pagedList'
import { packageExamCourseIndex, packageExamExamCourseDetail } from '@/common/routes'
import type { CoursePackageItem, CoursePackagePage } from '@/types'
import type { RegionNode } from '@/types/region'

/** "￥" with the promotion price when there is one (0 counts), else the list price */
export function packagePrice(row: Pick<CoursePackageItem, 'price' | 'promotionPrice'>): string {
  const promo = row.promotionPrice
  return '￥' + (promo !== null && promo !== undefined && promo !== '' ? promo : (row.price ?? ''))
}

/** an owned package opens its own page; any other its detail page for sale */
export function regularTarget(row: CoursePackageItem): string {
  return row.isPay ? withQuery(packageExamCourseIndex, { id: row.id }) : withQuery(packageExamExamCourseDetail, { type: 1, id: row.id })
}

/** what the assistant's QR card encodes */
export const ASSISTANT_LINK = 'https://work.weixin.qq.com/ca/cawcde-zelva-assistant'

/** the assistant's QR code as rows of dark (true) and light cells */
export function assistantQr(text = ASSISTANT_LINK): boolean[][] {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  return Array.from({ length: size }, (_, r) => Array.from({ length: size }, (_, c) => !!data[r * size + c]))
}

/** the tree's provinces, read only when the tab is shown */
export type ProvinceSource = () => Promise<readonly RegionNode[]>
const loadProvinces: ProvinceSource = async () => (await import('@/common/utils/regionTree')).regionTree

export function createRegular(provinces: ProvinceSource = loadProvinces) {
  const state = reactive({
    selectArea: 0,
    locationProvince: '',
    showSelectArea: false,
    provinces: [] as RegionNode[],
  })

  const list = createPagedList<CoursePackageItem, CoursePackagePage>({
    pageSize: 10,
    load: ({ page, size }) => getCoursePackage({ code: state.provinces[state.selectArea]?.adCode ?? '0', pageNum: page, pageSize: size }),
    rowsOf: (a) => a.list,
  })

  /** locates the phone; a matching province is loaded, a refused position loads the first one */
  async function onCreated(): Promise<void> {
    state.provinces = [...(await provinces())]
    let located: { province: string } | null = null
    try {
      located = await getLocalAddress()
    } catch {
      located = null
    }
    kit.ui.hideLoading()
    if (!located) {
      state.showSelectArea = true
      await list.reload({ clear: true })
      return
    }
    state.locationProvince = located.province
    const index = state.provinces.findIndex((p) => p.name === located!.province)
    if (index < 0) return
    state.selectArea = index
    state.showSelectArea = true
    await list.reload({ clear: true })
  }

  async function changeArea(index: number): Promise<void> {
    if (!state.provinces[index]) return
    state.selectArea = index
    await list.reload({ clear: true })
  }

  const provinceName = () => state.provinces[state.selectArea]?.name ?? ''

  function open(row: CoursePackageItem): void {
    commonUtil.navigateTo(regularTarget(row))
  }

  return {
    state,
    list,
    provinceName,
    onCreated,
    changeArea,
    open,
    reachBottomAct: () => list.next(),
    pullDownRefresh: () => list.reload({ clear: true }),
    dispose: () => list.cancel(),
  }
}
