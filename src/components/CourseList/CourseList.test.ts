/*
 * Checks what a row built by createCourseList displays and where its two kinds of tap lead. A fake
 * kit stands in for the platform and records navigations, dialogs, toasts and requests, which the
 * tests compare as whole lists. The first suite goes through toDetail, which routes by type. The
 * second goes through toCollectDetail, which routes by objectType, or removes the entry when it is
 * invalid. Server answers and dialog answers have to be registered before the tap that uses them.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createCourseList, rowPrice, type CourseListDetail, type CourseListProps } from './CourseList'

let fake: FakeKit
// Whole arrays such as fake.navigations are compared, so records left by an earlier test would
// break the next one.
beforeEach(() => {
  fake = freshKit()
})

/**
 * The event name is dropped and only the id is kept, so an emitted list of [21] means one removal
 * of object 21 was reported.
 */
function mount(detail: CourseListDetail, source = '') {
  const emitted: (string | number)[] = []
  const props = reactive<CourseListProps>({ detail, source })
  const row = createCourseList(props, (_e, id) => emitted.push(id))
  return { row, emitted }
}

/**
 * One unit is enough, because the row reads price and bookings from the first unit only. Without a
 * soldCount the bookings text stays empty.
 */
const sku = (discountedPrice: number, soldCount?: number) => [{ id: 's', productId: 'p', discountedPrice, soldCount }]

describe('CourseList in my courses', () => {
  // For packages a promotion price counts from 0 upwards: 0 gives "免费" and 80 wins over 300, while
  // -1 fails the check and falls back to 300. Other types ignore both fields and read the first
  // unit, so a row without units has an empty price.
  it.each([
    ['a package with promotion_price 0', { type: '0', promotion_price: 0, price: 300 }, '免费'],
    ['a package with a promotion price', { type: 1, promotion_price: 80, price: 300 }, '￥80'],
    ['a package with a negative promotion price', { type: '1', promotion_price: -1, price: 300 }, '￥300'],
    ['a package without promotion price, priced 0', { type: '0', price: 0 }, '免费'],
    ['a live priced by its first unit', { type: 'LIVE', stockKeepingUnits: sku(19.9) }, '￥19.9'],
    ['a free course', { type: 'COURSE', stockKeepingUnits: sku(0) }, '免费'],
    ['a row without units', { type: 'LIVE' }, ''],
  ])('%s shows “%s”', (_n, detail, price) => {
    expect(rowPrice(detail as CourseListDetail)).toBe(price)
  })

  it('a live row shows its time, bookings and replay; a course row its lecturer, lectures and progress', () => {
    // The time has its "T" replaced by a space and is cut to 16 characters, which drops the
    // seconds.
    const live = mount({ type: 'LIVE', title: '直播', startTime: '2026-02-01T19:30:00', stockKeepingUnits: sku(0, 128), replay: true }).row.view.value
    expect(live).toMatchObject({ isLive: true, liveTime: '2026-02-01 19:30', soldText: '128人预约', replay: true, price: '免费' })
    // With neither title nor objectTitle present, the name becomes the title. Progress is a
    // fraction: 0.25 times 100 is rounded to 25 and kept within 0 to 100.
    const course = mount({ type: 'COURSE', name: '讲坛', lecturer: '王教授', materialCount: 12, progress: 0.25, stockKeepingUnits: sku(49) }).row.view.value
    expect(course).toMatchObject({ isCourse: true, title: '讲坛', materialText: '/ 12 讲', progress: 25, price: '￥49' })
  })

  // Package types are given once as a string and once as a number, since both forms must match.
  // Live targets are built from activityId, the others from id.
  it.each([
    [{ type: '0', id: 7 }, '/packageExam/course/index?id=7'],
    [{ type: 1, id: 8 }, '/packageExam/course/index?id=8'],
    [{ type: 'LIVE', activityId: 3 }, '/packageHome/live/details/details?activityId=3'],
    [{ type: 'ONLINE_CLASS', activityId: 4 }, '/packageHome/live/details/details?activityId=4'],
    [{ type: 'COURSE', id: 5 }, '/packageHome/course/details/details?id=5'],
    [{ type: 'PUBLIC', id: 6 }, '/packageHome/course/details/details?id=6'],
  ])('a tap on %j opens %s', (detail, url) => {
    mount(detail).row.toDetail()
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })

  // Both rows make courseDetailUrl return null. The second has an objectType, but toDetail looks
  // at type alone.
  it.each([
    ['a conference row', { type: 'OFFLINE_ACTIVITY', activityId: 1 }],
    ['a favourite row, which carries no type', { objectId: 1, objectType: 'LIVE' }],
  ])('%s opens nothing by its own tap', (_n, detail) => {
    mount(detail).row.toDetail()
    expect(fake.navigations).toEqual([])
  })

  // The first tap passes commonUtil.antiShakeFun; the second is turned away there, before a target
  // is even worked out.
  it('a second tap within the double-tap lock opens nothing more', () => {
    const { row } = mount({ type: 'COURSE', id: 1 })
    row.toDetail()
    row.toDetail()
    expect(fake.navigations).toHaveLength(1)
  })
})

describe('CourseList in the favourites', () => {
  // All rows share object id 21, so the cases differ in the page and in whether the id travels as
  // activityId or as id.
  it.each([
    ['LIVE', '/packageHome/live/details/details?activityId=21'],
    ['ONLINE_CLASS', '/packageHome/live/details/details?activityId=21'],
    ['COURSE', '/packageHome/course/details/details?id=21'],
    ['OFFLINE_ACTIVITY', '/packageHome/meeting/detail/default/details?activityId=21'],
    ['ARTICLE', '/packageUser/article/detail/detail?id=21'],
  ])('“查看” on a valid %s favourite opens %s', async (objectType, url) => {
    // The tap is awaited because the target is resolved inside the lock, asynchronously even for
    // types that ask the server nothing.
    await mount({ objectId: 21, objectType, vaild: true }, 'collect').row.toCollectDetail()
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })

  // Two ids are in play: 21 is the favourite's own id and goes out as packageId, while 900 is the
  // item named in the package answer. That item's type, not the favourite's, picks the page.
  it.each([
    ['LIVE', '/packageHome/live/details/details', { packageId: '21', activityId: '900', from: 'qualification' }],
    ['COURSE', '/packageHome/course/details/details', { packageId: '21', id: '900', from: 'qualification' }],
  ])('a qualification package whose item is %s opens %s', async (type, path, query) => {
    fake.http.when('GET', '/app/qualify-course-package/v1/package-detail/21', fake.http.ok({ id: 900, type }))
    await mount({ objectId: 21, objectType: 'QUALIFY_EXAM', vaild: true }, 'collect').row.toCollectDetail()
    expect(fake.navigations[0].url.split('?')[0]).toBe(path)
    // Comparing the parsed query keeps the test independent of parameter order; the values come
    // back as strings.
    expect(queryOf(fake.navigations[0].url)).toEqual(query)
  })

  // A refused read leaves favouriteUrl without an item, so it returns null and the tap ends
  // quietly.
  it('a refused package question opens nothing', async () => {
    fake.http.when('GET', '/app/qualify-course-package/v1/package-detail/21', fake.http.refuse(500, '不存在'))
    await mount({ objectId: 21, objectType: 'QUALIFY_EXAM', vaild: true }, 'collect').row.toCollectDetail()
    expect(fake.navigations).toEqual([])
  })

  // Both buttons remove the entry, whatever their labels say: removeInvalidFavourite stops only
  // when the answer carries neither confirm nor cancel.
  it.each([
    ['取消收藏', true],
    ['知道啦', false],
  ])('an invalid favourite is removed when “%s” answers the dialog', async (_label, confirm) => {
    fake.answerModal(confirm)
    // A null body still counts as success, because only undefined is treated as a failed removal.
    fake.http.when('DELETE', '/app/user/favorite/', fake.http.ok(null))
    const { row, emitted } = mount({ objectId: 21, objectType: 'COURSE', vaild: false }, 'collect')
    expect(row.view.value.invalid).toBe(true)
    await row.toCollectDetail()
    expect(fake.modals).toEqual([{ title: '提示', content: '已失效', confirmText: '取消收藏', cancelText: '知道啦' }])
    expect(sentTo(fake, '/app/user/favorite/').map((r) => r.body)).toEqual([{ objectId: 21, objectType: 'COURSE' }])
    expect(fake.toastTitles()).toEqual(['已取消收藏'])
    // The id is emitted only after the server has accepted the removal, so the parent can drop the
    // row on this event.
    expect(emitted).toEqual([21])
    expect(fake.navigations).toEqual([])
  })

  // Here vaild is 0, which counts as invalid just like false. The failed removal returns before
  // the success toast and the emit, and the lock must be free again so that the user can retry.
  it('a refused removal keeps the row, with only the server’s message', async () => {
    fake.http.when('DELETE', '/app/user/favorite/', fake.http.refuse(500, '取消失败'))
    const { row, emitted } = mount({ objectId: 21, objectType: 'COURSE', vaild: 0 }, 'collect')
    await row.toCollectDetail()
    expect(emitted).toEqual([])
    expect(fake.toastTitles()).toEqual(['取消失败'])
    expect(row.lock.busy).toBe(false)
  })

  it('one removal at a time: a second tap while it is on its way asks nothing', async () => {
    fake.http.when('DELETE', '/app/user/favorite/', { ...fake.http.ok(null), delay: 20 })
    const { row, emitted } = mount({ objectId: 21, objectType: 'COURSE', vaild: false }, 'collect')
    // Left unawaited on purpose: the 20 ms delay keeps the removal pending, so the next tap meets
    // a held lock and returns without a second dialog.
    const first = row.toCollectDetail()
    await row.toCollectDetail()
    await first
    expect(fake.modals).toHaveLength(1)
    expect(emitted).toEqual([21])
  })
})
