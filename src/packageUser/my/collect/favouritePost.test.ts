import { describe, it, expect } from 'vitest'
import { postCardOf, postDetailUrl } from './favouritePost'

describe('favourite posts', () => {
  it.each([
    [
      'a case shows its title and intro',
      { objectId: 31, objectType: 'CASE', detail: { id: 31, title: '急性心梗', generalCaseIntro: '男，58岁', nickname: '王医生' } },
      { title: '急性心梗', summary: '男，58岁', author: '王医生' },
    ],
    ['a topic shows its content', { objectId: 41, objectType: 'THEME', objectTitle: '话题', detail: { id: 41, content: '讨论' } }, { title: '话题', summary: '讨论' }],
    ['an entry without detail falls back to the favourite', { objectId: 5, objectType: 'CASE', objectTitle: '旧病例' }, { title: '旧病例', summary: '' }],
  ])('%s', (_n, entry, shown) => {
    expect(postCardOf(entry)).toMatchObject(shown)
  })

  it.each([
    ['CASE', { objectId: 31, objectType: 'CASE', detail: { id: 301 } }, '/packageHome/group/caseDetails/caseDetails?id=301'],
    ['THEME', { objectId: 41, objectType: 'THEME' }, '/packageHome/group/talkDetails/talkDetails?id=41'],
  ] as const)('a valid %s opens its detail page', (kind, entry, url) => {
    expect(postDetailUrl(entry, kind)).toBe(url)
  })
})
