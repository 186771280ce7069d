// What the recruitment pages share: the four dictionaries, and the labels and place a post shows.
import { Dict } from '@/common/api/platform'
import { settle } from '@/common/tools/outcome'
import type { DictItem, JobPost } from '@/types'
import type { RegionNode } from '@/types/region'

export const JOB_DICT = 'org_posts_job'
export const EXPERIENCE_DICT = 'org_work_experience'
export const DEGREE_DICT = 'educate_type'
export const SALARY_DICT = 'org_salary'
/** the order the list, the search and the detail ask them in */
export const POST_DICTS = [JOB_DICT, EXPERIENCE_DICT, DEGREE_DICT, SALARY_DICT] as const

export type JobDicts = Record<string, DictItem[]>

/** A post with what its card and the detail show of it. */
export interface ShownPost extends JobPost {
  jobLabel: string
  salatyLabel: string
  /** the place, the work experience and the education, each only when known */
  asks: string[]
}

/** the municipalities' own city entry in division tables that keep one */
export const MUNICIPAL_CITY = '市辖区'

/**
 * Asks the dictionaries one after the other; a failed one ends the chain (nothing after it is
 * asked) and the whole answer is undefined. A dictionary answered without data is empty.
 */
export async function loadDicts(types: readonly string[]): Promise<JobDicts | undefined> {
  const out: JobDicts = {}
  for (const type of types) {
    const answer = await settle(Dict({ type }))
    if (answer === undefined) return undefined
    out[type] = Array.isArray(answer) ? answer : []
  }
  return out
}

function known(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** the label of a value in a dictionary, values compared as text; undefined when it is not there */
export function dictLabel(items: readonly DictItem[] | undefined, value: unknown): string | undefined {
  if (!items || !known(value)) return undefined
  return items.find((item) => String(item.dictValue) === String(value))?.dictLabel
}

/** the names a city code stands for: the city's, or its province's for a municipality's "市辖区" entry */
export function placeOf(city: unknown, tree: readonly RegionNode[]): string[] {
  if (!known(city)) return []
  const code = String(city)
  const out: string[] = []
  for (const province of tree) {
    for (const c of province.children) {
      if (c.adCode === code) out.push(c.name === MUNICIPAL_CITY ? province.name : c.name)
    }
  }
  return out
}

/** the post with its labels and asks; unknown values are left out */
export function showPost(post: JobPost, dicts: JobDicts, tree: readonly RegionNode[]): ShownPost {
  const asks = [
    ...placeOf(post.city, tree),
    dictLabel(dicts[EXPERIENCE_DICT], post.workExperience),
    dictLabel(dicts[DEGREE_DICT], post.degree),
  ].filter((a): a is string => !!a)
  return {
    ...post,
    jobLabel: dictLabel(dicts[JOB_DICT], post.jobId) ?? '',
    salatyLabel: dictLabel(dicts[SALARY_DICT], post.salaryRange) ?? '',
    asks,
  }
}

/** the posts of a page answer, each shown; an answer without a list of records has none */
export function shownRows(answer: unknown, dicts: JobDicts, tree: readonly RegionNode[]): ShownPost[] {
  const records = answer !== null && typeof answer === 'object' ? (answer as { records?: unknown }).records : undefined
  if (!Array.isArray(records)) return []
  return records.filter((r): r is JobPost => r !== null && typeof r === 'object').map((r) => showPost(r, dicts, tree))
}
