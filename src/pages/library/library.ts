// The question-bank chooser: the label tree by group; a stored label passes on to the hub.
import { reactive } from 'vue'
import { pagesLibraryIndex } from '@/common/routes'
import { storageKeys } from '@/common/storageKeys'
import { getTypes, readChoice, swapTo } from '@/common/utils/library'
import type { QuestionLabel, UpdateVersion } from '@/types'

/**
 * An absent, empty or non-object record becomes {}, so callers can read its fields without a null
 * check.
 */
export function readUpdate(): Partial<UpdateVersion> {
  const update = storageKeys.updateVersion.read()
  return update && typeof update === 'object' ? update : {}
}

/**
 * Status may be a number or text: 1 and '1' show the dialog, while 0, '0', '' and a missing status
 * do not.
 */
export function versionShown(update: Partial<UpdateVersion>): boolean {
  const status = update.status as unknown
  return status !== undefined && status !== null && String(status) !== '' && String(status) !== '0'
}

export function createLibraryPage() {
  const state = reactive({ typeData: [] as QuestionLabel[], updataData: {} as Partial<UpdateVersion> })

  // Without a tree the page stays where it is, even when a label is stored; the redirect comes
  // last.
  async function onLoad(): Promise<void> {
    const tree = await getTypes()
    if (!tree) return
    state.typeData = tree
    if (readChoice()) swapTo(pagesLibraryIndex)
  }

  function onShow(): void {
    state.updataData = readUpdate()
  }

  return { state, onLoad, onShow, versionShown: () => versionShown(state.updataData) }
}
