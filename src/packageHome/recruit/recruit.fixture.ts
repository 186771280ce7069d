// Test fixtures of the recruitment pages: the four dictionaries, a small division tree, posts.
import type { FakeKit } from '@/kit/fake'
import type { DictItem, JobPost } from '@/types'
import type { RegionNode } from '@/types/region'

/**
 * The fake answers the address made of this path plus a dictionary type, and dictsAsked cuts each
 * asked type out of the address at this same text, so it must end right before the type.
 */
export const DICT_PATH = '/platform/system/dict/data/type/'
export const LIST_PATH = '/app/organization/org-posts/app-main-list-more/'

export const DICTS: Record<string, DictItem[]> = {
  org_posts_job: [
    { dictLabel: '内科医生', dictValue: '1' },
    { dictLabel: '外科医生', dictValue: '2' },
    { dictLabel: '护士', dictValue: '3' },
  ],
  org_work_experience: [
    { dictLabel: '1-3年', dictValue: '1' },
    { dictLabel: '3-5年', dictValue: '2' },
  ],
  educate_type: [
    { dictLabel: '本科', dictValue: '3' },
    { dictLabel: '硕士', dictValue: '2' },
  ],
  org_salary: [
    { dictLabel: '5-8K', dictValue: '1' },
    { dictLabel: '8-12K', dictValue: '2' },
  ],
}

/**
 * A top node carries its own code as pcode and a city carries its province's; the coordinates stay
 * empty.
 */
function node(adCode: string, name: string, level: string, pcode: string, children: RegionNode[] = []): RegionNode {
  return { adCode, cityCode: '', name, lng: '', lat: '', level, pcode, children }
}

/** a municipality with its "市辖区" entry, and a province of two cities */
export const TREE: RegionNode[] = [
  node('110000', '北京市', 'province', '110000', [node('110100', '市辖区', 'city', '110000')]),
  node('330000', '浙江省', 'province', '330000', [node('330100', '杭州市', 'city', '330000'), node('330200', '宁波市', 'city', '330000')]),
]

/** answers every dictionary; `failing` is refused */
export function answerDicts(fake: FakeKit, failing?: string): void {
  for (const [type, items] of Object.entries(DICTS)) {
    // Answers are bound to the address, not to an order of calls. Calling this again on the same
    // kit replaces them, as the failed-dictionary test does.
    fake.http.when('GET', DICT_PATH + type, type === failing ? fake.http.refuse(500, '字典服务繁忙') : fake.http.ok(items))
  }
}

/**
 * The defaults resolve in DICTS and TREE to 内科医生, 8-12K, 杭州市, 1-3年 and 本科. `extra` is spread last,
 * so an explicit undefined in it blanks a default.
 */
export function post(id: number, extra: Partial<JobPost> = {}): JobPost {
  return { id, jobId: '1', salaryRange: '2', city: '330100', workExperience: '1', degree: '3', torganizationName: '杭州市第一人民医院', ...extra }
}

/**
 * `total` is given apart from the rows, so ten ids with a total of 25 make a first page with more
 * to come.
 */
export function page(ids: number[], total: number) {
  return { records: ids.map((id) => post(id)), total }
}

/** the dictionary types asked, in order */
export function dictsAsked(fake: FakeKit): string[] {
  // The part after DICT_PATH is cut at "?", so a query on the address does not end up in the type.
  return fake.requests.filter((r) => r.url.includes(DICT_PATH)).map((r) => r.url.split(DICT_PATH)[1].split('?')[0])
}
