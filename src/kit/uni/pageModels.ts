// Page models by page instance, so that a page can reach the model of the page below it in the stack.
import { getCurrentInstance } from 'vue'

// the page's internal instance -> its model, and back
const modelOf = new WeakMap<object, object>()
const pageOf = new WeakMap<object, object>()

/** called while the page sets up: the current instance is that page */
export function holdModel(model: object): void {
  const page = getCurrentInstance()
  if (!page) return
  modelOf.set(page, model)
  pageOf.set(model, page)
}

export function modelBelow(model: object): object | undefined {
  const own = pageOf.get(model)
  if (!own) return undefined
  const stack = getCurrentPages().map((p) => (p as unknown as { $?: object }).$ ?? (p as unknown as object))
  const at = stack.indexOf(own)
  // the runtime may have taken the leaving page off already: then the page below is the top one
  const below = at < 0 ? stack[stack.length - 1] : stack[at - 1]
  return below ? modelOf.get(below) : undefined
}
