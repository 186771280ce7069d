/*
 * Runs the news card against a fake kit that records the pages it opens. beforeEach makes a new
 * fake for each test, and mount builds a card on a reactive detail while collecting the ids it
 * emits. Tests then call tap or imageError and compare the recorded pages or ids.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import type { NewsArticle } from '@/types'
import { articleReadLine, createArticleList, type ArticleListProps } from './ArticleList'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const article = (over: Partial<NewsArticle> = {}): NewsArticle => ({ id: 5, title: '资讯', ...over })
function mount(detail: NewsArticle | null) {
  const emitted: unknown[] = []
  const card = createArticleList(reactive<ArticleListProps>({ detail }), (_e, id) => emitted.push(id))
  return { card, emitted }
}

describe('ArticleList', () => {
  // The date is the first ten characters of publishOn, so a space or a "T" before the time gives
  // the same text. An undefined publishOn leaves nothing after the slash.
  it.each([
    [12345, '2026-05-01 10:00:00', '1.0万阅读 / 2026-05-01'],
    [10000, '2026-05-01T10:00:00', '10000阅读 / 2026-05-01'],
    [3, undefined, '3阅读 / '],
  ])('reads %s and publishOn %s read “%s”', (visitNum, publishOn, line) => {
    expect(articleReadLine(article({ visitNum, publishOn }))).toBe(line)
  })

  it('a double tap opens the news detail once', () => {
    const { card } = mount(article({ id: 77 }))
    card.tap()
    // Follows at once, so antiShakeFun turns it away before navigateTo.
    card.tap()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageUser/article/detail/detail?id=77'])
  })

  it('without a detail it shows nothing and a tap opens nothing', () => {
    const { card, emitted } = mount(null)
    expect(card.view.value).toBeNull()
    card.tap()
    card.imageError()
    expect(fake.navigations).toEqual([])
    expect(emitted).toEqual([])
  })

  it('a picture that fails to load emits imageError with the article id', () => {
    const { card, emitted } = mount(article({ id: 'n8' }))
    card.imageError()
    expect(emitted).toEqual(['n8'])
  })
})
