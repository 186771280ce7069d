// Whether a downloaded body is a usable assessment paper, and the plain download of one.
import { kit } from '@/kit'
import type { QuestionItem } from '@/types/exam'

function isId(x: unknown): boolean {
  return (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x !== '')
}

function isQuestion(x: unknown): x is QuestionItem {
  if (typeof x !== 'object' || x === null) return false
  const q = x as Record<string, unknown>
  if (!isId(q.id) || typeof q.content !== 'string') return false
  if (!Array.isArray(q.options) || q.options.length === 0) return false
  return q.options.every((o) => typeof o === 'object' && o !== null && isId((o as Record<string, unknown>).id) && typeof (o as Record<string, unknown>).serial === 'string')
}

/** the paper in the body (JSON text or parsed), or null when it is not a non-empty list of questions with unique ids */
export function readPaper(body: unknown): QuestionItem[] | null {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value) || value.length === 0 || !value.every(isQuestion)) return null
  const ids = new Set(value.map((q) => String(q.id)))
  return ids.size === value.length ? (value as QuestionItem[]) : null
}

/** GETs the paper file straight from its address (no authorization headers); null when no usable paper came */
export async function downloadPaper(url: string): Promise<QuestionItem[] | null> {
  try {
    const res = await kit.http.request({ url, method: 'GET', header: {}, timeout: 30000 })
    return res.statusCode === 200 ? readPaper(res.data) : null
  } catch {
    return null
  }
}
