// Wires a page or component model's lifecycle members to the page runtime.
import { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, onReady } from '@dcloudio/uni-app'

export interface PageModel {
  onLoad?(query: Record<string, string | undefined>): void | Promise<void>
  onShow?(): void | Promise<void>
  onReady?(): void | Promise<void>
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void | Promise<void>
  onReachBottom?(): void | Promise<void>
  /** true keeps the page (the model handled the back action) */
  onBackPress?(e: { from: string }): boolean | void
}

function quiet(p: void | Promise<void>) {
  if (p && typeof (p as Promise<void>).catch === 'function') (p as Promise<void>).catch(() => undefined)
}

/** Call once in a page's <script setup>: registers the hooks the model has. */
export function usePage<M extends PageModel>(model: M): M {
  if (model.onLoad) onLoad((q) => quiet(model.onLoad!((q ?? {}) as Record<string, string | undefined>)))
  if (model.onShow) onShow(() => quiet(model.onShow!()))
  if (model.onReady) onReady(() => quiet(model.onReady!()))
  if (model.onHide) onHide(() => model.onHide!())
  if (model.onUnload) onUnload(() => model.onUnload!())
  if (model.onPullDownRefresh) onPullDownRefresh(() => quiet(model.onPullDownRefresh!()))
  if (model.onReachBottom) onReachBottom(() => quiet(model.onReachBottom!()))
  if (model.onBackPress) onBackPress((e) => model.onBackPress!(e as { from: string }) === true)
  return model
}
