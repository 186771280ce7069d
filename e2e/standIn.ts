// The question bank site of the end-to-end builds is the sandbox's stand-in under a loopback name
// (questionBankSite.mjs): a road that opens it hands that name's requests to its worker's sandbox.
import type { Page } from 'playwright-core'
import { base } from './app'
// @ts-expect-error plain JS constants shared with scripts/e2e.mjs
import { E2E_QUESTION_BANK_ORIGIN, E2E_WEBTKURL } from './questionBankSite.mjs'

export const QUESTION_BANK_ORIGIN: string = E2E_QUESTION_BANK_ORIGIN
/** the site's base address, as the build's WEBTKURL */
export const QUESTION_BANK_SITE: string = E2E_WEBTKURL

/** the stand-in site's requests (the home tab's reachability check, its page, its session check) go to this worker's sandbox */
export async function forwardQuestionBankSite(page: Page): Promise<void> {
  await page.context().route(
    (url) => url.origin === QUESTION_BANK_ORIGIN,
    async (route) => {
      const asked = new URL(route.request().url())
      const response = await route.fetch({ url: base() + asked.pathname + asked.search })
      await route.fulfill({ response })
    },
  )
}
