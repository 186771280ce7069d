// The price line of a course card; only the sections' chunk shows it.

/** "免费" for a price of 0, else "￥" and the price */
export function priceText(price: unknown): string {
  return Number(price) === 0 ? '免费' : '￥' + String(price ?? '')
}
