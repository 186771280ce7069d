// The page below this one in the stack, for a page that writes back into it as it leaves: the
// model that page gave usePage, read by the member a writer names (none, or not a list: no list).
import { kit } from '@/kit'

/** the list the page below holds under `name`, or undefined when nothing lies below or it holds none */
export function listBelow<T>(model: object, name: string): T[] | undefined {
  const below = kit.nav.modelBelow(model) as Record<string, unknown> | undefined
  const list = below?.[name]
  return Array.isArray(list) ? (list as T[]) : undefined
}

/** the model the page below gave usePage, to call what it offers (a list reload); undefined when none */
export function modelBelow(model: object): Record<string, unknown> | undefined {
  const below = kit.nav.modelBelow(model)
  return below && typeof below === 'object' ? (below as Record<string, unknown>) : undefined
}
