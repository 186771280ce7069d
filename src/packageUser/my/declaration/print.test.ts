/*
 * Drives the notice page through its two ways of fetching: the silent one on opening and the "打印"
 * one, which downloads, saves and then opens the saved file. Both feed the same caption under the
 * picture, while only "打印" reports failures by toast. Each test starts with a fresh fake kit, both
 * header values stored and two pages on the stack.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createPrintPage, NOTICE_PLACEHOLDER } from './print'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('token', 'Bearer t9')
  setStorage('morse', 'ic-1')
  // The hub goes on the stack first, so that "取消" has a page to go back to.
  fake.openPage('/packageUser/my/declaration/declaration')
  fake.openPage('/packageUser/my/declaration/print')
})

describe('qualification notice page', () => {
  it('opening downloads the notice with both headers and opens it', async () => {
    createPrintPage().onLoad()
    // onLoad returns nothing to await, so pending work is flushed before the checks.
    await flush()
    expect(fake.downloads.map((d) => d.header)).toEqual([{ authorization: 'Bearer t9', ic: 'ic-1' }])
    expect(fake.documentsOpened).toEqual(['_doc/download/1'])
  })

  it.each([
    ['a failed download', () => fake.answerDownload({ errMsg: 'downloadFile:fail' })],
    ['an error answer', () => fake.answerDownload({ statusCode: 500, tempFilePath: '_doc/e' })],
  ])('opening: %s shows nothing and opens nothing', async (_n, arrange) => {
    arrange()
    createPrintPage().onLoad()
    await flush()
    expect([fake.toasts, fake.documentsOpened]).toEqual([[], []])
  })

  it.each<[string, () => void, string]>([
    ['the notice opened', () => undefined, ''],
    ['the download failed', () => fake.answerDownload({ errMsg: 'downloadFile:fail' }), '暂未获取到通知书'],
    ['the server answered 403', () => fake.answerDownload({ statusCode: 403, tempFilePath: '_doc/e' }), '暂未获取到通知书'],
  ])('the placeholder says it is fetching only while it is: after opening, %s', async (_n, arrange, after) => {
    arrange()
    const page = createPrintPage()
    page.onLoad()
    // Read before any await: the fetch counter is raised synchronously inside onLoad, so the
    // caption is already set.
    expect(page.view.caption).toBe('正在获取通知书…')
    await flush()
    expect(page.view.caption).toBe(after)
    // The picture is a percent-encoded data URI, so it has to be decoded before its text can be
    // searched.
    expect(decodeURIComponent(NOTICE_PLACEHOLDER)).not.toContain('正在获取')
  })

  it('"打印" after a failed opening says it is fetching again, then why the notice is missing', async () => {
    // One refusal is for the opening and one for the first "打印". The last "打印" has no arranged
    // answer left, gets the notice and so clears the caption.
    fake.answerDownload({ statusCode: 403, tempFilePath: '_doc/e' })
    fake.answerDownload({ statusCode: 403, tempFilePath: '_doc/e' })
    const page = createPrintPage()
    page.onLoad()
    await flush()
    const printing = page.print()
    expect(page.view.caption).toBe('正在获取通知书…')
    await printing
    expect(page.view.caption).toBe('暂未获取到通知书')
    // Two fetches failed but there is one toast, since the opening fetch reports only through the
    // caption.
    expect(fake.toastTitles()).toEqual(['文件下载失败statusCode 403'])
    await page.print()
    expect(page.view.caption).toBe('')
  })

  it('"打印" downloads again, keeps the file and opens the kept one', async () => {
    await createPrintPage().print()
    // The name carries the current time in milliseconds, hence a pattern here and the recorded
    // name in the next check.
    expect(fake.filesSaved).toEqual([{ from: '_doc/download/1', name: expect.stringMatching(/^合格通知书\d+\.pdf$/) }])
    expect(fake.filesOpened).toEqual([{ filePath: '_doc/' + fake.filesSaved[0].name }])
    expect(fake.toasts).toEqual([])
  })

  // The last column counts recorded saves: a failed download or a status other than 200 returns
  // before saving (0), while a failing save or viewer comes after the save was asked for (1).
  it.each([
    ['the download fails', () => fake.answerDownload({ errMsg: 'downloadFile:fail timeout' }), '文件下载失败downloadFile:fail timeout', 0],
    ['an error body comes', () => fake.answerDownload({ statusCode: 404, tempFilePath: '_doc/e' }), '文件下载失败statusCode 404', 0],
    ['the save fails', () => fake.failFileSave({ errMsg: 'saveFile:fail no space' }), '保存失败saveFile:fail no space', 1],
    ['the viewer fails', () => fake.failFileOpen({ errMsg: 'openDocument:fail no app' }), '打开失败openDocument:fail no app', 1],
  ])('"打印" when %s toasts its step and the message', async (_n, arrange, toast, saves) => {
    arrange()
    await createPrintPage().print()
    expect(fake.toastTitles()).toEqual([toast])
    expect(fake.filesSaved).toHaveLength(saves)
  })

  it('"取消" goes back even while a download runs, and a second "打印" waits for none', async () => {
    const page = createPrintPage()
    const printing = page.print()
    // This call finds the lock held and returns without a download, so the total stays at one.
    await page.print()
    page.cancel()
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(1)
    await printing
    expect(fake.downloads).toHaveLength(1)
  })
})
