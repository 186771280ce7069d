// The details bar's favourite: what a tap does when the favourite state is not known.
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { createFixedAppreciate } from './FixedAppreciate'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const IS_FAVOURED = '/app/user/favorite/id/51/type/THEME'
/**
 * This is a prefix of the read address above, yet the tests expect no FAVOUR requests after reads
 * alone, so sentTo has to match the whole path.
 */
const FAVOUR = '/app/user/favorite/'

/**
 * The bar comes back without having read its favourite, so favourKnown is false until a test calls
 * readFavourite().
 */
function bar() {
  const raised: boolean[] = []
  const model = createFixedAppreciate(reactive({ details: { id: 51, content: '话题正文' }, objectType: 'THEME' as const }), {
    addLike: () => undefined,
    updateNumber: (f) => raised.push(f),
  })
  return { model, raised }
}

async function tap(model: ReturnType<typeof bar>['model']) {
  // Without the reset, a second tap soon after the first would be swallowed by the tap lock and
  // never reach the favourite logic.
  resetTapLock()
  await model.favourite()
}

describe('details bar favourite', () => {
  // The tap wants true, since isCollection is still false, and the read it makes first also says
  // true. No change was lost before, so it ends as 'known': the state is corrected, but nothing is
  // sent and updateNumber is not raised. The POST answer is there so that a wrongly sent change
  // would be counted.
  it('a failed read leaves the state unknown; the tap reads first and sends nothing when the favourite is there', async () => {
    fake.http.when('GET', IS_FAVOURED, fake.http.refuse(500, '失败'))
    const { model, raised } = bar()
    await model.readFavourite()
    expect(model.state.favourKnown).toBe(false)
    fake.http.when('GET', IS_FAVOURED, fake.http.ok(true))
    fake.http.when('POST', FAVOUR, fake.http.ok(null))
    await tap(model)
    expect([model.state.isCollection, sentTo(fake, FAVOUR).length, raised]).toEqual([true, 0, []])
  })

  // The timeout sets lostChange and clears favourKnown. The next tap wants true again and reads:
  // true from the server finishes without a POST, false sends one. Both ways end with one toast
  // and one updateNumber(true).
  it.each([
    // the server after the lost change, what the next tap sends
    ['the change landed', true, []],
    ['the change was lost', false, ['POST']],
  ])('after a favourite without an answer the next tap reads first: %s, then finishes once', async (_, server, sent) => {
    fake.http.when('GET', IS_FAVOURED, fake.http.ok(false))
    const { model, raised } = bar()
    await model.readFavourite()
    fake.http.when('POST', FAVOUR, { fail: 'timeout' })
    await tap(model)
    expect([model.state.isCollection, raised]).toEqual([false, []])
    fake.http.when('GET', IS_FAVOURED, fake.http.ok(server))
    fake.http.when('POST', FAVOUR, fake.http.ok(null))
    // The timed-out POST is already recorded, so slicing from here leaves only what the second tap
    // sends.
    const before = sentTo(fake, FAVOUR).length
    const reads = sentTo(fake, IS_FAVOURED).length
    await tap(model)
    expect(sentTo(fake, IS_FAVOURED).length).toBe(reads + 1)
    expect(sentTo(fake, FAVOUR).slice(before).map((r) => r.method)).toEqual(sent)
    expect([model.state.isCollection, raised, fake.toastTitles().at(-1)]).toEqual([true, [true], '收藏成功'])
  })
})
