// Study orders and payment.

/** Kinds of goods an order line or a study-order filter names */
export type OrderGoodsType = 'ALL' | 'LIVE' | 'COURSE' | 'OFFLINE_ACTIVITY' | 'COURSE_PACKAGE'

/** One line of an order to create */
export interface OrderItemRequest {
  skuId: string | number
  objectId: string | number
  count: number
}

/** One line of an existing order */
export interface OrderItemResult {
  type?: string
  objectId?: string | number
  objectType?: string
  name?: string
  count?: number
}

/** A purchase order, created with type "CONSUME" */
export interface BaseOrder {
  id: string | number
  orderNo: string
  title?: string
  pictureUrl?: string
  status?: 'CREATE' | 'PAID' | string
  buyTime?: string
  createTime?: string
  expireTime?: string
  discountAmt?: number
  lastAmt?: number
  orderItemResults?: OrderItemResult[]
}

/** What the buy button and the order controller are given by live, course and exam-course pages */
export interface CreateOrderInfo {
  activityId?: string | number
  type?: string
  orderItemRequests: OrderItemRequest[]
  discountedPrice?: number
  productId: string | number
  soldCount?: number
  stock?: number
  isCheckPassword?: boolean
  needAttendeeInfo?: boolean
  needVerifyWhitelist?: boolean
  /** "live": the buy button checks viewing access (an empty password) before the order */
  payType?: string
  backUrl?: string
}

export interface CreateOrderBody {
  orderItemRequests: OrderItemRequest[]
  /** "CONSUME" */
  type: string
  userRemark: string
}

export interface CreatedOrder {
  orderNo: string
}

export interface PayBody {
  orderId: string | number
  /** "WX_APP" */
  payTradeType: string
  /** "WX_PAY" */
  payTypeCode: string
}

/** freeOrder true needs no payment; otherwise paySign is the JSON text of the WeChat app-payment parameters */
export interface PaySignAnswer {
  freeOrder: boolean
  paySign?: string
}

export interface StudyOrderQuery {
  type: OrderGoodsType | string
  status: 'ALL' | 'PAID' | 'CREATE' | string
  pageNum: number
  pageSize: number
}
