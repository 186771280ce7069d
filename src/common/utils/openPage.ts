// Opens a page by address; a page this build cannot open yet says so with a toast instead of doing nothing.
import { kit } from '@/kit'

/** shown when a page cannot be opened (not in this build yet), so a tap never does nothing */
export const NOT_OPEN_TOAST = '该功能暂未开放'

type Navigate = (url: string) => Promise<void>

/** runs one navigation; its failure is logged and told to the user */
export function openPage(url: string, how: Navigate = (u) => kit.nav.navigateTo(u), from = 'openPage'): Promise<void> {
  return how(url).catch((err: unknown) => {
    kit.log(`${from}: cannot open`, url, err instanceof Error ? err.message : err)
    kit.ui.toast({ title: NOT_OPEN_TOAST, icon: 'none' })
  })
}
