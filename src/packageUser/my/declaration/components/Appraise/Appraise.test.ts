// The appraisal tree: what each level shows by type and contentType, and the file download.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { AppraisalNode } from '@/types/declaration'
import { childrenOf, contentOf, createAppraise, hasDownload } from './Appraise'

// The first download test switches to fake timers; restoring them here keeps later tests from
// waiting on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

const options = [
  { name: '优秀', code: '1' },
  { name: '良好', code: '2' },
]
/**
 * Fills the fields of all content kinds at once, so contentType alone decides which of them is
 * read: the text, the single code '2', or the array of codes. The extra fields are spread last and
 * therefore win.
 */
const node = (contentType: string, type = '1', extra: Partial<AppraisalNode> = {}): AppraisalNode => ({
  name: 'n',
  contentType,
  type,
  appraisalsContent: '正文',
  appraisalsContentCheckbox: '2',
  appraisalsContentCheckboxArr: ['1', '2'],
  checkBoxValList: options,
  ...extra,
})

describe('appraisal tree: level × type × contentType', () => {
  // The columns are level, contentType, type, expected kind and expected download. Level 1 and
  // type other than '1' give no content whatever the contentType; '1' gives none either, but at
  // level 2 it earns the download button. The unknown '9' falls through to null.
  it.each<[number, string, string, string | null, boolean]>([
    [1, '0', '1', null, false],
    [1, '1', '1', null, false],
    [2, '1', '1', null, true],
    [2, '1', '2', null, false],
    [3, '1', '1', null, false],
    [4, '1', '1', null, false],
    [2, '0', '1', 'text', false],
    [3, '0', '1', 'text', false],
    [4, '0', '1', 'text', false],
    [2, '2', '1', 'single', false],
    [3, '4', '1', 'multiple', false],
    [4, '0,3', '1', 'pass', false],
    [2, '3', '1', 'pass', false],
    [2, '0', '0', null, false],
    [3, '2', '2', null, false],
    [2, '9', '1', null, false],
  ])('level %s, contentType %s, type %s → %s, download %s', (level, contentType, type, kind, download) => {
    const n = node(contentType, type)
    // A null content has no kind, so the fallback turns undefined into the null the table holds.
    expect(contentOf(n, level)?.kind ?? null).toBe(kind)
    expect(hasDownload(n, level)).toBe(download)
  })

  it('marks the chosen codes; "0,3" keeps its text above the pair, "3" shows the pair alone', () => {
    expect(contentOf(node('2'), 2)).toEqual({ kind: 'single', options: [{ name: '优秀', code: '1', checked: false }, { name: '良好', code: '2', checked: true }] })
    // The multiple kind reads only the array: with ['1'] the first option is checked, although the
    // single field still holds '2'.
    expect(contentOf(node('4', '1', { appraisalsContentCheckboxArr: ['1'] }), 2)).toMatchObject({ options: [{ checked: true }, { checked: false }] })
    // Pass/fail ignores the node's own option list and uses the fixed pair, so code '0' checks the
    // second mark, 不合格.
    expect(contentOf(node('0,3', '1', { appraisalsContentCheckbox: '0' }), 3)).toEqual({
      kind: 'pass',
      text: '正文',
      options: [{ name: '合格', code: '1', checked: false }, { name: '不合格', code: '0', checked: true }],
    })
    expect(contentOf(node('3', '1', { appraisalsContentCheckbox: '1' }), 3)).toMatchObject({ text: null, options: [{ checked: true }, { checked: false }] })
  })

  it('nothing is drawn under the fourth level', () => {
    const deep = node('0', '1', { children: [node('0')] })
    // The same node has one child at level 3 and none at level 4; the level passed in makes the
    // cut, not the data.
    expect(childrenOf(deep, 3)).toHaveLength(1)
    expect(childrenOf(deep, 4)).toEqual([])
  })
})

describe('appraisal tree: loading', () => {
  it.each([
    [undefined, '1'],
    [2, '2'],
    ['3', '3'],
  ])('programType %s asks programme %s with type 0', async (programType, sent) => {
    const fake = fakeKit()
    fake.http.when('GET', '/app/dk/doctor/appraise/content/list', fake.http.ok([node('0')]))
    const tree = createAppraise({ programType })
    await tree.load()
    // A missing programType falls back to 1, and the numbers are compared here as the text they
    // have in the query.
    expect(sentTo(fake, '/app/dk/doctor/appraise/content/list')[0].query).toEqual({ programType: sent, type: '0' })
    expect(tree.state.tree).toHaveLength(1)
  })
})

describe('appraisal tree: download', () => {
  // The last path segment is percent-encoded; decoded, it is the name 报告.pdf under which the file
  // is saved.
  const file = node('1', '1', { appraisalsContent: 'https://cloud.example.cn/files/%E6%8A%A5%E5%91%8A.pdf' })

  it('200: kept, its path toasted for 3000 ms with touches blocked, then opened', async () => {
    vi.useFakeTimers()
    const fake = fakeKit()
    fake.answerFileDownload({ statusCode: 200, tempFilePath: '_downloads/1' })
    const tree = createAppraise({})
    // Not awaited yet, because the download settles only after the 3000 ms for which the toast
    // shows.
    const done = tree.download(file)
    await vi.advanceTimersByTimeAsync(10)
    expect(fake.fileDownloads).toEqual([file.appraisalsContent])
    expect(fake.filesSaved).toEqual([{ from: '_downloads/1', name: '报告.pdf' }])
    expect(fake.toasts).toEqual([{ title: '文件已保存：_doc/报告.pdf', icon: 'none', duration: 3000, mask: true }])
    expect(fake.filesOpened).toEqual([])
    // The first run still holds the lock for this address, so this call ends without a second
    // download.
    await tree.download(file)
    expect(fake.fileDownloads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(fake.filesOpened).toEqual([{ filePath: '_doc/报告.pdf' }])
  })

  it('404: nothing kept, no toast, nothing opened', async () => {
    const fake = fakeKit()
    fake.answerFileDownload({ statusCode: 404, tempFilePath: '_downloads/1' })
    await createAppraise({}).download(file)
    // A 404 is an answer, not a rejection, so it ends quietly at the status check and never
    // reaches the catch that toasts.
    expect([fake.filesSaved.length, fake.toasts.length, fake.filesOpened.length]).toEqual([0, 0, 0])
  })

  it('a failed download toasts "失败请重新下载"; a failed save shows nothing', async () => {
    const fake = fakeKit()
    fake.answerFileDownload({ errMsg: 'downloadFile:fail' })
    const tree = createAppraise({})
    await tree.download(file)
    expect(fake.toasts).toEqual([{ title: '失败请重新下载', icon: 'none', mask: true }])
    fake.failFileSave()
    await tree.download(file)
    // The catch around the save returns without a toast, so the one counted is still that of the
    // failed download.
    expect(fake.toasts).toHaveLength(1)
    expect(fake.filesOpened).toEqual([])
  })
})
