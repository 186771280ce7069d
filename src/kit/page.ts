// Wires a page or component model's lifecycle members to the page runtime.
import { getCurrentInstance } from 'vue'
import { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, onReady } from '@dcloudio/uni-app'
import { queryOfAddress } from './uni/pageQuery'
import { kit } from './index'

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

/**
 * The query a page's load hook is given. In a browser the address holds each value encoded once
 * (build/singleEncoding.ts) and the runtime would decode it twice, so it is read again from the
 * page's own address, each value decoded once (./uni/pageQuery.ts); the phone's runtime hands it
 * over as sent.
 */
function ownQuery(): (given: unknown) => Record<string, string | undefined> {
  const given = (q: unknown) => (q ?? {}) as Record<string, string | undefined>
  // #ifdef H5
  // the dev server runs the runtime unpatched (build/singleEncoding.ts): its own query is right there
  if (import.meta.env.DEV) return given
  const proxy = getCurrentInstance()?.proxy as { $page?: { fullPath?: string } } | null | undefined
  return (q) => {
    const address = proxy?.$page?.fullPath
    return typeof address === 'string' ? queryOfAddress(address) : given(q)
  }
  // #endif
  return given
}

/** Call once in a page's <script setup>: registers the hooks the model has. */
export function usePage<M extends PageModel>(model: M): M {
  const query = ownQuery()
  // the page above this one may reach this model (a write-back on its way out)
  kit.nav.holdModel(model)
  if (model.onLoad) onLoad((q) => quiet(model.onLoad!(query(q))))
  if (model.onShow) onShow(() => quiet(model.onShow!()))
  if (model.onReady) onReady(() => quiet(model.onReady!()))
  if (model.onHide) onHide(() => model.onHide!())
  if (model.onUnload) onUnload(() => model.onUnload!())
  if (model.onPullDownRefresh) onPullDownRefresh(() => quiet(model.onPullDownRefresh!()))
  if (model.onReachBottom) onReachBottom(() => quiet(model.onReachBottom!()))
  if (model.onBackPress) onBackPress((e) => model.onBackPress!(e as { from: string }) === true)
  return model
}
