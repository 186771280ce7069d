// The talk form: loading and edit prefill, topics, media modes, the submit order and the way back.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, paths, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { createTalkFormPage } from './talkForm'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const TAGS = '/app/t-level/list'
const CHECK = '/app/sensitive/word/check/v2'
const ADD = '/app/t-theme/add'
const EDIT = '/app/t-theme/update'
const FORM = '/packageHome/group/talkForm/talkForm'

/**
 * One path serves both topic lists, told apart by recommendFlag in the URL. Id 2 is in both on
 * purpose, as a number in the first and a string in the second, so that loose id matching is
 * exercised.
 */
function tags() {
  fake.http.when('GET', TAGS, (req) =>
    fake.http.ok(
      req.url.includes('recommendFlag=true')
        ? [{ id: 1, name: '临床心得' }, { id: 2, name: '指南解读' }]
        : [{ id: '2', name: '指南解读' }, { id: 3, name: '基层随访' }],
    ),
  )
}

/**
 * Order matters: the page below is opened first and the form second, because the way back after a
 * post looks at the second page from the top. The form's own model is registered with its page,
 * and belowModel stands for the model of the page beneath. onLoad is awaited, so answers a load
 * needs must be registered before this call.
 */
async function form(query: Record<string, string> = {}, below = '/packageHome/group/details/details?id=7', belowModel?: object) {
  tags()
  fake.openPage(below, belowModel)
  const page = createTalkFormPage()
  fake.openPage(FORM, page)
  await page.onLoad(query)
  return page
}

/**
 * An empty list means that the check found nothing; any word in it blocks the post.
 */
function checkAnswers(words: string[]) {
  fake.http.when('POST', CHECK, fake.http.ok(words))
}

describe('talk form loading', () => {
  it('asks the recommended topics, then the others, then the talk in edit mode, one after the other', async () => {
    // The ids are "3" and 2, one as a string and one as a number, in an order that differs from
    // the lists, so both matching and ordering show in chosen.
    fake.http.when('GET', '/app/t-theme/9', fake.http.ok({ id: 9, content: '原来的话题正文', themeImg: [], themeVideo: 'v.mp4', labelIds: ['3', 2], extra: 'x' }))
    const page = await form({ talkId: '9' })
    expect(paths(fake)).toEqual(['GET ' + TAGS, 'GET ' + TAGS, 'GET /app/t-theme/9'])
    expect(sentTo(fake, TAGS).map((r) => r.query)).toEqual([
      { parentId: '17', recommendFlag: 'true' },
      { parentId: '17', recommendFlag: 'false' },
    ])
    // topics in the record's order, the recommended one of an id before the more one, ids matched loosely
    expect(page.state.chosen.map((t) => [t.id, t.name])).toEqual([
      [3, '基层随访'],
      [2, '指南解读'],
      ['2', '指南解读'],
    ])
    // Read as recommended 1 and 2, then more "2" and 3: only id 1 is missing from the record, so
    // only the first is unmarked.
    expect([...page.state.recommend, ...page.state.more].map((t) => !!t.active)).toEqual([false, true, true, true])
    // The mode is video because the record's picture list is empty; pictures would come first if
    // both were there.
    expect([page.state.mode, page.state.videoFiles]).toEqual(['video', 'v.mp4'])
  })

  it('a failed first list stops the loading and shows the failed state', async () => {
    fake.http.when('GET', TAGS, fake.http.refuse(500, '失败'))
    const page = createTalkFormPage()
    // A talkId is passed so that all three reads would be due; a single request shows that neither
    // the second list nor the talk was asked.
    await page.onLoad({ talkId: '9' })
    expect(fake.requests).toHaveLength(1)
    expect(page.state.loadFailed).toBe(true)
  })
})

describe('talk form topics and media', () => {
  it('a tap toggles a topic; the chosen row removes every topic of that id', async () => {
    const page = await form()
    const [a, b] = page.state.recommend
    // The first of the other topics has the same id as b but is a separate object, so the two are
    // toggled independently.
    const same = page.state.more[0]
    page.toggleTopic(b)
    page.toggleTopic(same)
    page.toggleTopic(a)
    // Choosing goes by object and keeps the order of the taps, so the same name appears twice.
    expect(page.state.chosen.map((t) => t.name)).toEqual(['指南解读', '指南解读', '临床心得'])
    page.toggleTopic(a)
    expect([a.active, page.state.chosen.length]).toEqual([false, 2])
    page.removeTopic(b)
    expect([b.active, same.active, page.state.chosen]).toEqual([false, false, [same]])
  })

  // The uploader sends pictures as an array and a video as a single string, and both must be
  // accepted. An empty list means that the last file is gone, whichever type it names, and clears
  // pictures and video together.
  it.each([
    ['a picture', [{ type: 'image', fileList: ['1.png'] }], 'image', ['1.png'], ''],
    ['a video', [{ type: 'video', fileList: 'v.mp4' }], 'video', [], 'v.mp4'],
    ['the last picture deleted', [{ type: 'image', fileList: ['1.png'] }, { type: 'image', fileList: [] }], 'none', [], ''],
    ['a video deleted', [{ type: 'video', fileList: 'v.mp4' }, { type: 'video', fileList: [] }], 'none', [], ''],
  ])('%s sets the mode %s', async (_n, events, mode, pictures, video) => {
    const page = await form()
    for (const e of events) page.uploaded(e)
    expect([page.state.mode, page.state.form.themeImg, page.state.form.themeVideo]).toEqual([mode, pictures, video])
  })
})

describe('talk form submit', () => {
  // The minimum is 5 after trimming: "四个字呀" has 4 characters and is refused. In the third row the
  // text is both too short and holds a word; the check answers after the validation, so its toast
  // is the last one.
  it.each([
    // text, words found, toast, posted
    ['   ', [], '话题正文不能为空', false],
    ['四个字呀', [], '话题正文至少为5个字', false],
    ['四个字呀', ['字'], '发布内容存在敏感词，请修改后发布！', false],
    ['这是一条代开发票的话题', ['代开发票'], '发布内容存在敏感词，请修改后发布！', false],
    ['  干净的一条话题  ', [], null, true],
  ])('%j with words %j: %s, posted %s', async (text, words, toast, posted) => {
    const page = await form()
    checkAnswers(words)
    // The publish would succeed in every row, so a missing request is the form's own decision.
    fake.http.when('POST', ADD, fake.http.ok())
    page.state.form.content = text
    await page.submit()
    // the check is asked even after a failed validation, with the trimmed text
    expect(sentTo(fake, CHECK).map((r) => r.body)).toEqual([{ word: text.trim() }])
    expect(page.state.form.content).toBe(text.trim())
    if (toast) expect(fake.toastTitles().at(-1)).toBe(toast)
    expect(sentTo(fake, ADD)).toHaveLength(posted ? 1 : 0)
    // Highlighting depends on the found words alone: a text that is too short but has no such
    // words stays in the editor.
    expect(page.state.highlighted).toBe(words.length > 0)
  })

  it('found words mark the text; a tap goes back to editing it as it was, and the next submit checks again', async () => {
    const page = await form()
    // The word contains brackets and has to arrive in state.words exactly as the check returned
    // it.
    checkAnswers(['(加微信)'])
    page.state.form.content = '加我(加微信)详聊病例情况'
    await page.submit()
    expect([page.state.checkedText, page.state.words]).toEqual(['加我(加微信)详聊病例情况', ['(加微信)']])
    page.edit()
    expect([page.state.highlighted, page.state.form.content]).toEqual([false, '加我(加微信)详聊病例情况'])
    // Without this the second submit could be swallowed as a quick repeated tap and the check
    // would be counted only once.
    resetTapLock()
    await page.submit()
    expect(sentTo(fake, CHECK)).toHaveLength(2)
  })

  it('a failed check posts nothing', async () => {
    const page = await form()
    // The text is long enough to be valid, so only the failed check can hold the post back: no
    // answer is not treated as no words found.
    fake.http.when('POST', CHECK, fake.http.refuse(500, '失败'))
    page.state.form.content = '一条干净的话题'
    await page.submit()
    expect(sentTo(fake, ADD)).toEqual([])
  })

  // A link built with a missing value carries the text "undefined"; like an empty or absent
  // groupId it must leave circleId out of the body.
  it.each([
    [{ groupId: '7' }, '7'],
    [{ groupId: '' }, undefined],
    [{ groupId: 'undefined' }, undefined],
    [{}, undefined],
  ])('opened with %j sends circleId %j', async (query, circleId) => {
    const page = await form(query)
    checkAnswers([])
    fake.http.when('POST', ADD, fake.http.ok())
    // The second of the other topics has id 3, which is the labelIds entry expected below.
    page.toggleTopic(page.state.more[1])
    page.state.form.content = '一条干净的话题'
    await page.submit()
    const body = sentTo(fake, ADD)[0].body as Record<string, unknown>
    expect(body.circleId).toBe(circleId)
    expect(body).toMatchObject({ content: '一条干净的话题', labelIds: [3], themeImg: [], themeVideo: '' })
  })

  // Prefill copies the whole record into the form, so a field the form knows nothing about, here
  // extra, survives the round trip.
  it('an edit sends the whole record back and goes back', async () => {
    fake.http.when('GET', '/app/t-theme/9', fake.http.ok({ id: 9, content: '原来的话题正文', themeImg: ['a.png'], labelIds: [], extra: 'x' }))
    const page = await form({ talkId: '9' })
    checkAnswers([])
    fake.http.when('PUT', EDIT, fake.http.ok())
    await page.submit()
    expect(sentTo(fake, EDIT)[0].body).toMatchObject({ id: 9, extra: 'x', content: '原来的话题正文', themeImg: ['a.png'], labelIds: [] })
    expect(fake.navigations.at(-1)?.type).toBe('navigateBack')
  })

  it('a double tap sends once', async () => {
    const page = await form()
    // The slow check keeps the first submit busy while the second is made. With the tap lock
    // released below, what stops the second one is the submit's own lock.
    fake.http.when('POST', CHECK, { ...fake.http.ok([]), delay: 10 })
    fake.http.when('POST', ADD, fake.http.ok())
    page.state.form.content = '一条干净的话题'
    const first = page.submit()
    resetTapLock()
    await page.submit()
    await first
    expect(sentTo(fake, ADD)).toHaveLength(1)
  })
})

describe('talk form after a post', () => {
  // Publishes a valid talk above the given page and returns every navigation as type and URL. A
  // plain way back shows as navigateBack with "1".
  async function posted(below: string, belowModel?: object) {
    const page = await form({}, below, belowModel)
    checkAnswers([])
    fake.http.when('POST', ADD, fake.http.ok())
    page.state.form.content = '一条干净的话题'
    await page.submit()
    return fake.navigations.map((n) => [n.type, n.url])
  }

  // The publish page is matched first, so nothing goes back to it; the query tells the home tab
  // where the reader came from.
  it('from the publish page switches to the home tab with the mark', async () => {
    expect(await posted('/pages/add/add')).toEqual([['switchTab', '/pages/index/index?from=belease']])
  })

  // These are matched by the folder part of the path, and the form returns before it looks for a
  // talk list below.
  it.each(['/pages/user/user', '/pages/staging/staging', '/pages/library/library'])('from %s only goes back', async (below) => {
    expect(await posted(below)).toEqual([['navigateBack', '1']])
  })

  it('reloads the talks of the page below from its first page, then goes back', async () => {
    const marks: string[] = []
    // pageNum 3 stands for a list already scrolled on. The form has to put it back to 1 itself,
    // because getTalkList is given only the mark.
    const list = { pageNum: 3, getTalkList: (mark: string) => void marks.push(mark) }
    expect(await posted('/packageHome/group/talkList/talkList', list)).toEqual([['navigateBack', '1']])
    expect([list.pageNum, marks]).toEqual([1, ['belease']])
  })

  it('a page below without a talk list is only gone back to', async () => {
    expect(await posted('/packageHome/search/search', { pageNum: 2 })).toEqual([['navigateBack', '1']])
  })
})

describe('talk form after a publish without an answer', () => {
  const MINE = '/app/attention/my-list-dynamic/2'

  // again is the number of extra publishes on the second tap: 0 when a talk with the same trimmed
  // text is found among the own talks, 1 when it is not. The form finishes in both rows.
  it.each([
    // own talks on the next tap, posted again, finished
    ['holding the talk', [{ id: 5, content: '一条干净的话题', typeCaseTheme: 1 }], 0, true],
    ['without it', [{ id: 4, content: '另一条话题', typeCaseTheme: 1 }], 1, true],
  ])('the next tap reads the own talks first; %s', async (_, records, again, done) => {
    const page = await form({}, '/pages/user/user')
    checkAnswers([])
    // A timeout leaves it unknown whether the talk was stored, unlike a refusal, which is an
    // answer. The form stays open and remembers this for the next tap.
    fake.http.when('POST', ADD, { fail: 'timeout' })
    page.state.form.content = '一条干净的话题'
    await page.submit()
    expect(fake.navigations).toEqual([])
    // A second publish would now succeed, so in the first row only the talk found in the own list
    // keeps it from being sent.
    fake.http.when('POST', ADD, fake.http.ok())
    fake.http.when('GET', MINE, fake.http.ok({ records, total: records.length }))
    resetTapLock()
    await page.submit()
    expect(sentTo(fake, MINE)).toHaveLength(1)
    expect(sentTo(fake, ADD)).toHaveLength(1 + again)
    expect(fake.navigations.length > 0).toBe(done)
  })

  it('a failed read of the own talks sends nothing; a refused publish reads nothing on the next tap', async () => {
    const page = await form({}, '/pages/user/user')
    checkAnswers([])
    fake.http.when('POST', ADD, { fail: 'timeout' })
    page.state.form.content = '一条干净的话题'
    await page.submit()
    // While the own talks cannot be read, the doubt remains: the publish count stays at 1 and the
    // next tap reads them again.
    fake.http.when('GET', MINE, { fail: 'offline' })
    resetTapLock()
    await page.submit()
    expect(sentTo(fake, ADD)).toHaveLength(1)
    fake.http.when('GET', MINE, fake.http.ok({ records: [], total: 0 }))
    // The third tap reads an empty list, which settles the doubt, and then publishes. The refusal
    // is a definite answer, so no new doubt arises.
    fake.http.when('POST', ADD, fake.http.refuse(500, '失败'))
    resetTapLock()
    await page.submit()
    expect(sentTo(fake, ADD)).toHaveLength(2)
    const reads = sentTo(fake, MINE).length
    resetTapLock()
    await page.submit()
    // The fourth tap goes straight to publishing: no further read, and the publishes go from 2 to
    // 3.
    expect([sentTo(fake, MINE).length, sentTo(fake, ADD).length]).toEqual([reads, 3])
  })
})
