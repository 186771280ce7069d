// The kit's page-stack service: opening, replacing and leaving pages, and what is open now.

export interface PageInfo {
  /** route without a leading "/", e.g. "pages/index/index" */
  route: string
  /** route with a leading "/" and the query string, e.g. "/packageUser/my/login/login?x=1" */
  fullPath: string
  options: Record<string, string>
}

export interface NavService {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  reLaunch(url: string): Promise<void>
  currentPages(): PageInfo[]
  /** true when the route (no leading "/", no query) is a registered page */
  isRegistered(route: string): boolean
  isTabPage(route: string): boolean
  /** the current page window's swipe-back gesture on or off (the phone; H5 has none to switch) */
  setSwipeBack(enabled: boolean): void
  /**
   * While held, a history step of the browser (back or forward) away from the current page is
   * undone and handed to `onStep` instead, as the page's own back request. The phone has no such
   * steps (its back key reaches the page's back hook). Returns the release.
   */
  holdHistory(onStep: () => void): () => void
  /** ties a page model to the page being set up now (`usePage` does it for every page) */
  holdModel(model: object): void
  /** the model that the page below `model`'s page in the stack gave `usePage`; none when nothing lies below or it gave none */
  modelBelow(model: object): object | undefined
}
