// The course detail page: a periodic-assessment package, a qualification package or a face-to-face course, for sale.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { getCourseDetail } from '@/common/api/examPaper'
import { CourseDetails } from '@/common/api/livecourse'
import { settle } from '@/common/tools/outcome'
import { shareAPP } from '@/common/controller'
import { CAPACITYCOURSE, REGULARCOURSE } from '@/common/utils/examConstants'
import { tabPairs, type TabPair } from '@/components/courseTab/courseTab'
import { packageExamExamCourseDetail } from '@/common/routes'
import type { CourseInfo, CoursePackageDetail, CreateOrderInfo } from '@/types'
import { APP_EVENTS } from '@/types/events'

/**
 * Also handed over as the order's backUrl; type=1 stands for packages and type=2 below for
 * face-to-face courses.
 */
export const PACKAGE_PAID_PAGE = '/packageUser/pay/paySuccess?type=1'
export const COURSE_PAID_PAGE = '/packageUser/pay/paySuccess?type=2'
/** the pay-success page's word that the order of the page below it is paid */
export const PAY_SUCCESS_EVENT = APP_EVENTS.paySuccess
/**
 * The event names routes without the leading slash, so it is cut off here: the comparison in
 * onPaid needs 'packageExam/exam/courseDetail'.
 */
const OWN_ROUTE = packageExamExamCourseDetail.replace(/^\//, '')

/**
 * Hands a truthy value back as it is and turns any falsy one into false. Despite the boolean type
 * a 1 from the server stays 1 in the order record.
 */
const truthy = (v: unknown): boolean => (v ? (v as boolean) : false)

/**
 * Fills the order for one piece of the package; missing sku and product ids become empty text. The
 * price is the promotion price alone, and 0 is kept.
 */
export function packageOrder(d: CoursePackageDetail): CreateOrderInfo {
  return {
    orderItemRequests: [{ count: 1, objectId: d.id, skuId: d.skuId ?? '' }],
    type: 'CONSUME',
    isCheckPassword: false,
    needAttendeeInfo: truthy(d.needAttendeeInfo),
    needVerifyWhitelist: truthy(d.needVerifyWhitelist),
    discountedPrice: d.promotionPrice as number,
    productId: d.productId ?? '',
    backUrl: PACKAGE_PAID_PAGE,
  }
}

/** a course without a stock-keeping unit has nothing to order: no record, so no buy bar */
export function courseOrder(c: CourseInfo): CreateOrderInfo | null {
  // Only the first unit is ever ordered, even when the course has several.
  const sku = c.stockKeepingUnits?.[0]
  if (!sku) return null
  return {
    orderItemRequests: [{ count: 1, objectId: c.id, skuId: sku.id }],
    type: 'CONSUME',
    isCheckPassword: false,
    needAttendeeInfo: truthy(c.needAttendeeInfo),
    needVerifyWhitelist: truthy(c.needVerifyWhitelist),
    discountedPrice: sku.discountedPrice,
    productId: sku.productId,
    backUrl: COURSE_PAID_PAGE,
  }
}

/** the right side of the info row: "有效期：" and the two dates when the package has them */
export function validityText(d: Pick<CoursePackageDetail, 'validTimeStart' | 'validTimeEnd'>): string {
  // The start date decides alone: without it the end date is not shown either.
  if (!d.validTimeStart) return '有效期：'
  // '2023-01-01 00:00:00' is cut to '2023-01-01'. A missing end leaves nothing after "至".
  return '有效期：' + String(d.validTimeStart).slice(0, 10) + ' 至 ' + String(d.validTimeEnd ?? '').slice(0, 10)
}

/**
 * Builds the state and handlers of one page. onLoad picks the tabs and one of two loaders; the
 * loader stores the record, sets pay and builds the order. showBuy reads the last two, and onPaid
 * can change pay later without another request.
 */
export function createCourseDetailPage() {
  // pay is 1 for unbought and 2 for bought. Starting at 2 keeps the buy bar hidden until the query
  // or a record says otherwise.
  const state = reactive({
    id: 0 as string | number,
    type: 2 as string | number,
    pay: 2,
    courseType: '',
    tabs: [] as TabPair[],
    details: {} as CoursePackageDetail,
    courseDetails: {} as CourseInfo,
    createOrderInfo: null as CreateOrderInfo | null,
  })

  function onPaid(e: unknown): void {
    const word = e as { route?: string; pay?: number } | null
    // Every listener gets the same event, so a word meant for another page is ignored here.
    if (!word || word.route !== OWN_ROUTE) return
    // A missing, zero or unreadable pay counts as 2, that is, as paid.
    state.pay = Number(word.pay) || 2
  }

  async function loadPackage(): Promise<void> {
    const d = await settle(getCourseDetail(state.id))
    // Without a record the pay value from the query stays, but the order stays null, so showBuy is
    // still false.
    if (!d) return
    state.details = d
    state.pay = d.isPay ? 2 : 1
    state.createOrderInfo = packageOrder(d)
  }

  async function loadCourse(): Promise<void> {
    const c = await settle(CourseDetails({ id: state.id }))
    if (!c) return
    state.courseDetails = c
    state.pay = c.isBuy ? 2 : 1
    // May be null when the course has no unit; showBuy is then false even though pay is 1.
    state.createOrderInfo = courseOrder(c)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // Listening starts before the record is requested, so a paid word is heard during loading as
    // well.
    kit.events.on(PAY_SUCCESS_EVENT, onPaid)
    state.id = query.id ?? 0
    state.type = query.type ?? 2
    // Only a first value, shown until the loader replaces it with what the record says.
    if (query.pay !== undefined && query.pay !== '') state.pay = Number(query.pay)
    if (Number(state.type) === 1) {
      state.tabs = tabPairs(REGULARCOURSE)
    } else {
      state.tabs = tabPairs(CAPACITYCOURSE)
      // Set only in this branch, so a type 1 page loads the package even with courseType=ATTEND in
      // its query.
      state.courseType = query.courseType ?? ''
    }
    await (state.courseType === 'ATTEND' ? loadCourse() : loadPackage())
  }

  function onUnload(): void {
    // Passes the same function as onLoad, which is what takes this page's own listener off again.
    kit.events.off(PAY_SUCCESS_EVENT, onPaid)
  }

  /** the buy bar: unbought and with something to order */
  const showBuy = () => state.pay === 1 && state.createOrderInfo !== null

  function share(): void {
    void shareAPP()
  }

  return { state, onLoad, onUnload, onPaid, showBuy, share, validityText }
}
