// Member access to a course package: pay for it, or take it free as an association member in its region.
import { reactive } from 'vue'
import { getCourseDetail, vipCourse, vipQuestion } from '@/common/api/examPaper'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createOrder } from '@/common/controller'
import { createActionLock } from '@/common/tools/actionLock'
import { settle, settleCall } from '@/common/tools/outcome'
import { packageExamCourseIndex } from '@/common/routes'
import type { CoursePackageDetail, CreateOrderInfo } from '@/types'

/** the region whose packages members take free */
export const MEMBER_AREA = 310100

/** "￥" with the promotion price when set (0 counts), else the list price */
export function memberPrice(d: Pick<CoursePackageDetail, 'price' | 'promotionPrice'>): string {
  const promo = d.promotionPrice
  return '￥' + (promo !== null && promo !== undefined && promo !== '' ? promo : (d.price ?? ''))
}

export function memberOrder(d: CoursePackageDetail): CreateOrderInfo {
  return {
    orderItemRequests: [{ count: 1, objectId: d.id, skuId: d.skuId ?? '' }],
    type: 'CONSUME',
    isCheckPassword: false,
    needAttendeeInfo: false,
    needVerifyWhitelist: false,
    discountedPrice: d.promotionPrice as number,
    productId: d.productId ?? '',
    backUrl: withQuery(packageExamCourseIndex, { id: d.id, isPay: 1 }),
  }
}

export function createAssocMemberPage() {
  const state = reactive({ id: '' as string | number, areaCode: 0 as string | number, details: {} as CoursePackageDetail, count: 0, show: false })
  // one purchase or member check at a time
  const lock = createActionLock()

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    state.areaCode = query.areaCode ?? 0
    const d = await settle(getCourseDetail(state.id))
    if (!d) return
    state.details = d
    state.count = (d.coursePackageContentVos ?? []).filter((c) => String(c.type) === '0').length
  }

  const isMemberArea = () => Number(state.areaCode) === MEMBER_AREA
  const showPayFlag = () => !!state.details.payFlag
  const price = () => memberPrice(state.details)

  function buy(): Promise<unknown> {
    return lock.run(async () => {
      if (state.details.id === undefined) return
      await settleCall(() => createOrder(memberOrder(state.details)))
    })
  }

  /** a member takes the package, and its page opens only after the grant answered */
  function checkMemberAccess(): Promise<unknown> {
    return lock.run(async () => {
      const member = await settle(vipQuestion(state.id))
      if (member === undefined) return
      if (!member) {
        state.show = true
        return
      }
      const granted = await settle(vipCourse(state.id))
      if (granted === undefined) return
      commonUtil.navigateTo(withQuery(packageExamCourseIndex, { id: state.id, from: 'member' }))
    })
  }

  return {
    state,
    lock,
    onLoad,
    isMemberArea,
    showPayFlag,
    price,
    buy,
    checkMemberAccess,
    close: () => commonUtil.navigateBack(),
    hidePopup: () => void (state.show = false),
  }
}
