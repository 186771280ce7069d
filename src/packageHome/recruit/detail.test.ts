// The job detail: the view count, the dictionaries, 100 ms, then the post; its rich organisation text made safe.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, paths } from '@/kit/fake/testing'
import { createRecruitDetailPage } from './detail'
import { TREE, answerDicts, post } from './recruit.fixture'

/**
 * Runs the job detail page on fake timers, because loading contains a real pause and its promise
 * cannot end until the clock is moved. Tests therefore either hold the promise and step the clock,
 * or await loading and clock together. The view and detail answers are registered for every test,
 * while the dictionaries are answered inside the tests that load, so that one can be made to fail.
 * The order of requests is read from the kit's recorded paths.
 */
const DETAIL = '/app/organization/org-posts/detail/40'
const VIEW = '/app/organization/org-posts/add-page-view/40'

let fake: FakeKit
beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  fake.http.when('PUT', VIEW, fake.http.ok(null))
  // The text mixes a wanted paragraph with an image handler and a script, so one answer shows both
  // what must stay and what must go.
  fake.http.when('GET', DETAIL, fake.http.ok(post(40, { jobDescription: '负责门诊', orgName: '<p>三甲医院</p><img src="https://x/a.png" onerror="alert(1)"><script>alert(2)</script>' })))
})
afterEach(() => {
  vi.useRealTimers()
})

const dictPaths = (fake: FakeKit) => paths(fake).filter((p) => p.includes('/dict/'))

describe('job detail', () => {
  it('counts the view at once, asks the dictionaries in order, and the post 100 ms after the last', async () => {
    answerDicts(fake)
    const p = createRecruitDetailPage(TREE)
    const loading = p.onLoad({ id: '40' })
    // Checked before anything is awaited: the view is sent without waiting for its answer, and
    // only the first dictionary is out, since each later one waits for the one before.
    expect(paths(fake).slice(0, 2)).toEqual(['PUT ' + VIEW, 'GET /platform/system/dict/data/type/org_posts_job'])
    // Moving the clock by 0 ms lets the pending answers run through without using up the pause.
    // The 99 ms and 1 ms steps below then fall just short of the 100 ms and exactly on it.
    await vi.advanceTimersByTimeAsync(0)
    expect(dictPaths(fake).map((d) => d.split('/').pop())).toEqual(['org_posts_job', 'org_work_experience', 'educate_type', 'org_salary'])
    await vi.advanceTimersByTimeAsync(99)
    expect(paths(fake)).not.toContain('GET ' + DETAIL)
    await vi.advanceTimersByTimeAsync(1)
    await loading
    expect(paths(fake).at(-1)).toBe('GET ' + DETAIL)
    // The asks follow a fixed order: place, work experience, education.
    expect(p.state.detail).toMatchObject({ jobLabel: '内科医生', salatyLabel: '8-12K', asks: ['杭州市', '1-3年', '本科'], jobDescription: '负责门诊' })
  })

  it('opening it twice counts two views', async () => {
    answerDicts(fake)
    await Promise.all([createRecruitDetailPage(TREE).onLoad({ id: '40' }), createRecruitDetailPage(TREE).onLoad({ id: '40' }), vi.advanceTimersByTimeAsync(200)])
    expect(paths(fake).filter((p) => p === 'PUT ' + VIEW)).toHaveLength(2)
  })

  it('a failed dictionary stops the page: the post is never asked', async () => {
    // The failing dictionary is the second of four, so exactly two are asked: the first and the
    // failed one.
    answerDicts(fake, 'org_work_experience')
    const p = createRecruitDetailPage(TREE)
    await Promise.all([p.onLoad({ id: '40' }), vi.advanceTimersByTimeAsync(500)])
    expect(paths(fake)).toContain('PUT ' + VIEW)
    expect(paths(fake)).not.toContain('GET ' + DETAIL)
    expect(dictPaths(fake)).toHaveLength(2)
    expect(p.state.detail).toBeNull()
  })

  it('a page left before the pause ends asks no post', async () => {
    answerDicts(fake)
    const p = createRecruitDetailPage(TREE)
    const loading = p.onLoad({ id: '40' })
    await vi.advanceTimersByTimeAsync(50)
    // Leaves halfway through the pause. The timer still fires at 100 ms and loading still ends,
    // but the check after the pause stops the request for the post.
    p.onUnload()
    await vi.advanceTimersByTimeAsync(100)
    await loading
    expect(paths(fake)).not.toContain('GET ' + DETAIL)
  })

  it('shows the organisation text only through the sanitiser (no DOM here: its text alone)', async () => {
    answerDicts(fake)
    const p = createRecruitDetailPage(TREE)
    await Promise.all([p.onLoad({ id: '40' }), vi.advanceTimersByTimeAsync(200)])
    expect(p.orgHtml()).not.toMatch(/<script|onerror|<img/)
    expect(p.orgHtml()).toContain('三甲医院')
  })

  it('"咨询/投递" opens the pop-up and closeRecruit closes it', () => {
    const p = createRecruitDetailPage(TREE)
    p.openConsult()
    expect(p.state.showConsult).toBe(true)
    p.closeRecruit()
    expect(p.state.showConsult).toBe(false)
  })
})
