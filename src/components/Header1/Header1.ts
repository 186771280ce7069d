// The white title bar: the standard one plus a tab page to switch to on back.
import { createTitleBar, type TitleBarEmit, type TitleBarProps } from '../Header/Header'

export function createHeader1(props: Readonly<TitleBarProps>, emit: TitleBarEmit) {
  return createTitleBar(props, emit, true)
}
