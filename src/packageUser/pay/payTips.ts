// The notice under the payment method.
export const PAYORDERTIPS = {
  name: '温馨提示',
  content: ['1、您将购买的商品为虚拟内容服务，购买后不支持退订、转让、退还请斟酌确认。', '2. 购买后可在“我的订单”区查看订单信息'],
} as const
