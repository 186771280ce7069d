// The question bank's root place: the chosen label, its label tree, and the passage between the chooser, the hub and the outcome pages.
import { kit } from '@/kit'
import { getPoolLabel } from '@/common/api/questionBank'
import { pagesLibraryIndex } from '@/common/routes/pagesLibraryIndex'
import { pagesLibraryLibrary } from '@/common/routes/pagesLibraryLibrary'
import { storageKeys } from '@/common/storageKeys'
import type { LibraryChoice, QuestionLabel } from '@/types'

/** the stored label, or null when none (or a broken record) is stored */
export function readChoice(): LibraryChoice | null {
  const c = storageKeys.setTabbarData.read()
  return c && typeof c === 'object' && c.key2 !== undefined && c.key2 !== null ? c : null
}

export function storeChoice(choice: LibraryChoice): void {
  storageKeys.setTabbarData.write(choice)
}

/** the label tree; resolves undefined when the call failed */
export async function getTypes(): Promise<QuestionLabel[] | undefined> {
  try {
    const answer = await getPoolLabel()
    if (!answer) return undefined
    return Array.isArray(answer.records) ? answer.records : []
  } catch {
    return undefined
  }
}

function log(url: string) {
  return (err: unknown) => kit.log('library: navigation failed', url, err)
}

/** how many pages lie above the topmost page of this route, or -1 when it is not on the stack */
function depthOf(path: string): number {
  const pages = kit.nav.currentPages()
  const route = path.replace(/^\//, '')
  for (let i = pages.length - 1; i >= 0; i--) if (pages[i].route === route) return pages.length - 1 - i
  return -1
}

/** the chooser and the hub replace each other: the place keeps one page on the stack */
export function swapTo(path: typeof pagesLibraryIndex | typeof pagesLibraryLibrary): void {
  kit.nav.redirectTo(path).catch(log(path))
}

/**
 * From an outcome page back to the question bank: the root place when it is on the stack (the
 * pages above it close; the hub reads the stored label again on show), else this page becomes `path`.
 */
export function returnTo(path: typeof pagesLibraryIndex | typeof pagesLibraryLibrary): void {
  const found = [depthOf(pagesLibraryIndex), depthOf(pagesLibraryLibrary)].filter((d) => d > 0)
  if (found.length) {
    kit.nav.navigateBack(Math.min(...found)).catch(log(path))
    return
  }
  swapTo(path)
}

/** the title bar's arrow of an outcome page */
export const returnToHub = () => returnTo(pagesLibraryIndex)
/** the system back key of an outcome page: the chooser, which passes on to the hub while a label is stored */
export const returnToChooser = () => returnTo(pagesLibraryLibrary)
