// Fixtures of the authentication-form tests: the dictionaries every form loads, and opening a form.
import { vi } from 'vitest'
import { pathOf, type FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'

/**
 * 全科医学科 has an empty children list, which gives the forms a top-level specialty with nothing to
 * choose beneath it.
 */
export const SPECIALTIES = [
  { name: '内科', specialtiesId: 2, children: [
    { name: '心血管内科', specialtiesId: 21 },
    { name: '呼吸内科', specialtiesId: 22 },
  ] },
  { name: '全科医学科', specialtiesId: 35, children: [] },
  { name: '外科', specialtiesId: 3, children: [{ name: '骨科', specialtiesId: 32 }] },
]
/**
 * Ids differ from positions: 主治医师 sits at index 1 but has id 3, so mixing the two up shows in a
 * test.
 */
export const JOB_TITLES = [
  { id: 1, title: '主任医师' },
  { id: 3, title: '主治医师' },
]
/**
 * One branch goes three levels deep, 1 to 12 to 121, while the other stops at two. Ids are unique
 * across the whole tree, so a plain list of ids is enough to mark nodes.
 */
export const DISEASES = [
  { id: 1, name: '心血管疾病', children: [
    { id: 11, name: '高血压' },
    { id: 12, name: '冠心病', children: [{ id: 121, name: '心绞痛' }] },
  ] },
  { id: 2, name: '内分泌疾病', children: [{ id: 21, name: '糖尿病' }] },
]
export const HOSPITALS = [
  { name: '杭州市第一人民医院', orgId: 101 },
  { name: '滨江社区卫生服务中心', orgId: 102 },
  { name: '浙江省人民医院', orgId: 103 },
]
/**
 * dictValue is text, unlike the numeric ids in the other dictionaries, so comparisons with it must
 * use strings.
 */
export const EDUCATION = [
  { dictLabel: '博士', dictValue: '1' },
  { dictLabel: '硕士', dictValue: '2' },
  { dictLabel: '本科', dictValue: '3' },
]

/** the dictionaries every form loads, answered at once */
export function answerDictionaries(fake: FakeKit) {
  fake.http.when('GET', '/app/certified/specialties/items', fake.http.ok(SPECIALTIES))
  fake.http.when('GET', '/app/certified/job/title/items', fake.http.ok(JOB_TITLES))
  fake.http.when('GET', '/app/certified/disease/tree', fake.http.ok(DISEASES))
  fake.http.when('GET', '/app/certified/hospital', fake.http.ok(HOSPITALS))
  fake.http.when('GET', '/platform/system/dict/data/type/app_ducationr', fake.http.ok(EDUCATION))
}

export function sentTo(fake: FakeKit, path: string) {
  return fake.requests.filter((r) => pathOf(r.url) === path)
}

/**
 * Keeps the order in which the kit recorded the requests, repeats included.
 */
export function requestOrder(fake: FakeKit): string[] {
  return fake.requests.map((r) => pathOf(r.url))
}

/**
 * A fresh fake kit on fake timers, with the dictionaries answered, the given storage set and the
 * form's page open.
 */
export function openForm(route: string, stored: Record<string, unknown>): FakeKit {
  // Comes before the kit and the page so that timers started by either are fake. They are not
  // restored here; the calling test has to return to real timers.
  vi.useFakeTimers()
  const fake = freshKit()
  answerDictionaries(fake)
  // Storage is filled after the kit exists and before the page opens, so the values are in place
  // when the form first reads them.
  for (const [key, value] of Object.entries(stored)) setStorage(key, value)
  fake.openPage(route)
  return fake
}
