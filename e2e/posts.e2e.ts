// The talk and case roads: a talk read, liked, commented, replied to and a comment deleted; the
// forms opened by route; the lists by topic and department; favourites on 我的收藏.
import { describe, it, expect, beforeEach } from 'vitest'
import { newPhone, open, requests, resetSandbox, screenshot, shown, signIn, toast } from './app'

beforeEach(resetSandbox)

describe('talk details', () => {
  it('reads a talk with its comments, likes it, comments, replies to a reply and deletes the comment', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/group/talkDetails/talkDetails?id=51001')
    const details = shown(page, '.post-details')
    await details.locator('.comment .head', { hasText: '全部评论（28）' }).waitFor({ timeout: 20000 })
    expect(await details.locator('.comment .item').count()).toBe(10)
    expect(await details.locator('.pictures .picture').count()).toBe(0)
    await screenshot(page, 'posts-talk-details')

    // like: the heart fills and the count is the likers' total
    const like = details.locator('[data-e2e="like"]')
    const before = Number(await like.locator('.count').innerText())
    await like.click()
    await expect.poll(async () => Number(await like.locator('.count').innerText())).toBe(before + 1)
    await expect.poll(() => details.locator('.like-list .liker').count()).toBe(before + 1)

    // a comment goes on top, the head counts it
    await details.locator('[data-e2e="discuss"]').click()
    await details.locator('[data-e2e="comment-input"] textarea').fill('随访两周后复查血压')
    await details.locator('[data-e2e="send"]').click()
    await toast(page, '您的评论发布成功了').waitFor()
    await details.locator('.comment .head', { hasText: '全部评论（29）' }).waitFor()
    const mine = details.locator('.comment .item').first()
    expect(await mine.locator('.text').innerText()).toBe('随访两周后复查血压')

    // a reply to a reply lands at the end of that thread, the count unchanged
    const threaded = details.locator('.comment .item').filter({ has: page.locator('.reply') }).first()
    const replies = threaded.locator('.reply')
    const n = await replies.count()
    const answered = (await replies.first().locator('.reply-who').first().innerText()).trim()
    await replies.first().click()
    await details.locator('[data-e2e="comment-input"] textarea').fill('同意，补充一下')
    await screenshot(page, 'posts-talk-reply')
    await details.locator('[data-e2e="send"]').click()
    await expect.poll(() => replies.count()).toBe(n + 1)
    expect(await replies.last().innerText()).toContain('回复' + answered)
    expect(await details.locator('.comment .head').innerText()).toBe('全部评论（29）')

    // my own comment can be deleted
    await mine.locator('[data-e2e="delete-comment"]').click()
    await toast(page, '删除成功').waitFor()
    await details.locator('.comment .head', { hasText: '全部评论（28）' }).waitFor()
    const sent = (await requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith('/app/user/comment/'))
    expect(sent).toHaveLength(1)
    await screenshot(page, 'posts-talk-after')
  })
})
