// Fake UI: toasts, dialogs and the loading indicator are recorded; dialog and sheet answers are scripted.
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions, UiService } from '../types'

function result(confirm: boolean | ModalResult, content?: string): ModalResult {
  return typeof confirm === 'boolean' ? { confirm, cancel: !confirm, content } : { ...confirm }
}

/** `timeline`: where the toasts go too, in order with what other services record there */
export function fakeUi(timeline: string[] = []) {
  const toasts: ToastOptions[] = []
  const titles: string[] = []
  const scrolls: { scrollTop: number; duration?: number }[] = []
  let scrollOffset = 0
  let hideToasts = 0
  const modals: ModalOptions[] = []
  /** every sub-window shown or hidden, in order */
  const subWindows: { id: string; visible: boolean }[] = []
  /** scripted answers of the next dialogs; 'hold' keeps that dialog open until closeModal */
  const modalAnswers: (ModalResult | 'hold')[] = []
  const openModals: ((r: ModalResult) => void)[] = []
  const actionSheetAnswers: number[] = []
  const loadings: LoadingOptions[] = []
  let loading = false
  let pullDownStops = 0
  /** elements watched for coming near the screen, by selector */
  const watchedNear = new Map<string, (() => void)[]>()

  const service: UiService = {
    toast(o) {
      toasts.push(o)
      timeline.push(`toast ${o.title}${loading ? ' (masked)' : ''}`)
    },
    hideToast: () => void hideToasts++,
    showLoading: (o) => {
      loading = true
      loadings.push({ ...o })
    },
    hideLoading: () => void (loading = false),
    async modal(o) {
      modals.push(o)
      const next = modalAnswers.shift() ?? { confirm: true, cancel: false }
      if (next !== 'hold') return next
      return new Promise<ModalResult>((resolve) => openModals.push(resolve))
    },
    async actionSheet() {
      return actionSheetAnswers.shift() ?? -1
    },
    stopPullDownRefresh: () => void pullDownStops++,
    pageScrollTo(scrollTop, duration) {
      scrolls.push(duration === undefined ? { scrollTop } : { scrollTop, duration })
      scrollOffset = scrollTop
    },
    pageScrollOffset: async () => scrollOffset,
    setNavigationBarTitle: (title) => void titles.push(title),
    subWindow: (id, visible) => void subWindows.push({ id, visible }),
    observeNear(_scope, selector, _margin, onNear) {
      const list = watchedNear.get(selector) ?? []
      list.push(onNear)
      watchedNear.set(selector, list)
      return () => watchedNear.set(selector, (watchedNear.get(selector) ?? []).filter((f) => f !== onNear))
    },
  }

  return {
    service,
    fake: {
      toasts,
      modals,
      subWindows,
      toastTitles: () => toasts.map((t) => t.title),
      /** how many times the toast was hidden */
      get hideToasts() {
        return hideToasts
      },
      /** every window title set, in order */
      titles,
      /** every page scroll asked, in order */
      scrolls,
      /** the page's scroll offset as the page reads it (a scroll asked moves it there) */
      setScrollOffset: (px: number) => void (scrollOffset = px),
      get loading() {
        return loading
      },
      /** the options of every loading indicator opened, in order */
      loadings,
      /** how many times a loading indicator was opened */
      get loadingsShown() {
        return loadings.length
      },
      /** how many times the pull-down spinner was stopped */
      get pullDownStops() {
        return pullDownStops
      },
      /** how the next dialog ends: confirmed or cancelled (with typed content), or a whole result such as neither */
      answerModal: (confirm: boolean | ModalResult, content?: string) => void modalAnswers.push(result(confirm, content)),
      /** the next dialog stays open until closeModal */
      holdModal: () => void modalAnswers.push('hold'),
      /** ends the oldest dialog that holdModal kept open */
      closeModal: (confirm: boolean | ModalResult, content?: string) => {
        const close = openModals.shift()
        if (!close) throw new Error('fake: no dialog is held open')
        close(result(confirm, content))
      },
      /** dialogs held open and not yet closed */
      get modalsOpen() {
        return openModals.length
      },
      answerActionSheet: (index: number) => void actionSheetAnswers.push(index),
      /** the element `selector` comes near the screen: each watcher hears it once */
      bringNear(selector: string) {
        const list = watchedNear.get(selector) ?? []
        watchedNear.delete(selector)
        for (const f of list) f()
      },
      /** how many watchers wait for `selector` to come near */
      watchingNear: (selector: string) => (watchedNear.get(selector) ?? []).length,
    },
  }
}
