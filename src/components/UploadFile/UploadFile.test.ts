/*
 * Drives the uploader through a fake kit whose picker, upload, modal and permission answers are
 * queued before the action under test. The first group covers the tiles without any upload:
 * limits, selection, preview and deletion. The picture and video groups then follow a run from
 * picker to store and compare the events sent with the files taken. The last group checks that the
 * storage question comes before the picker and can stop it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createUploadFile, VIDEO_BROKEN, VIDEO_SNAPSHOT, VIDEO_TOO_LONG, type UploadFilePayload, type UploadFileProps } from './UploadFile'
import { READ_STORAGE } from '@/common/tools/pickUpload'

/**
 * Answer to the request for upload settings. Its host, joined with the key of an upload, gives the
 * public URL expected in the events.
 */
const POLICY = { dir: 'app/d/', host: 'https://oss.example.cn', policy: 'cG9saWN5', accessId: 'id', signature: 'c2ln' }
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
})

/**
 * The props are reactive so that a later change of `files` reaches the watcher. Each payload is
 * cloned when it is sent, so a list that grows during the run cannot alter events already
 * recorded.
 */
function place(initial: UploadFileProps) {
  const props = reactive<UploadFileProps>({ ...initial })
  const events: UploadFilePayload[] = []
  const uploader = createUploadFile(props, (_e, p) => void events.push(structuredClone(p)))
  return { props, uploader, events }
}
/** the public URL of the n-th file the store took */
const stored = (n: number) => POLICY.host + '/' + fake.uploads[n].formData?.key
const pictures = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `https://x.cn/${from + i}.png`)

describe('UploadFile tiles', () => {
  // Without `num` the limit is 1, so a single file already hides the add tile, and the limit text
  // stays empty. A limit above 1 is spelled out, as in 仅限3张 for 3. Nine files out of nine are full
  // as well.
  it.each<[UploadFileProps, number, boolean, { text: string; limit: string }]>([
    [{ files: 'https://x.cn/a.png' }, 1, false, { text: '+添加图片', limit: '' }],
    [{}, 0, true, { text: '+添加图片', limit: '' }],
    [{ num: 3, title: '上传头像' }, 0, true, { text: '+上传头像', limit: '仅限3张' }],
    [{ num: 9, files: pictures(9).join(',') }, 9, false, { text: '+添加图片', limit: '仅限9张' }],
    [{ type: 'video' }, 0, true, { text: '+添加视频', limit: '' }],
  ])('%j holds %i files, add tile %s', (props, count, canAdd, tile) => {
    const { uploader } = place(props)
    expect(uploader.state.list).toHaveLength(count)
    expect(uploader.canAdd.value).toBe(canAdd)
    expect(uploader.addTile.value).toEqual(tile)
  })

  it('follows a non-empty files value and keeps its tiles when files becomes ""', async () => {
    const { props, uploader } = place({ num: 9, files: 'a,b' })
    props.files = 'c,d,e'
    // The watcher runs after the change, not during it, so the list can be compared only after a
    // tick.
    await nextTick()
    expect(uploader.state.list).toEqual(['c', 'd', 'e'])
    props.files = ''
    await nextTick()
    expect(uploader.state.list).toEqual(['c', 'd', 'e'])
  })

  it('draws a video tile from the store’s frame at 10 s', () => {
    expect(place({ type: 'video' }).uploader.cover('https://v.cn/a.mp4')).toBe('https://v.cn/a.mp4' + VIDEO_SNAPSHOT)
    expect(place({}).uploader.cover('https://x.cn/a.png')).toBe('https://x.cn/a.png')
  })

  it('selects one tile at a time; previewing a picture shows that picture alone', () => {
    const { uploader } = place({ num: 3, files: 'https://x.cn/a.png,https://x.cn/b.png' })
    uploader.select(0)
    uploader.select(1)
    expect(uploader.state.selected).toBe(1)
    uploader.unselect()
    expect(uploader.state.selected).toBe(-1)
    uploader.preview(1)
    // The current index is 0 although tile 1 was tapped, because the list handed over holds just
    // that one picture.
    expect(fake.previews).toEqual([{ urls: ['https://x.cn/b.png'], current: 0 }])
  })

  it('previews a video on the video page with its address encoded', () => {
    // The address has its own ? and &; unencoded, its t=2 would be read as a parameter of the
    // preview page.
    const url = 'https://v.cn/a.mp4?sign=1&t=2'
    place({ type: 'video', files: url }).uploader.preview(0)
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageHome/VideoPreview/VideoPreview?videoUrl=' + encodeURIComponent(url) }])
  })

  // Deleting index 1 of a,b,c leaves a,c. A deleted video is reported as an empty list, whereas a
  // newly uploaded one travels as plain text.
  it.each<[UploadFileProps, UploadFilePayload]>([
    [{ num: 3, files: 'a,b,c' }, { type: 'image', fileList: ['a', 'c'] }],
    [{ type: 'video', files: 'https://v.cn/a.mp4' }, { type: 'video', fileList: [] }],
  ])('deleting the second or only file of %j sends %j', (props, payload) => {
    const { uploader, events } = place(props)
    uploader.select(props.type === 'video' ? 0 : 1)
    uploader.remove(props.type === 'video' ? 0 : 1)
    expect(events).toEqual([payload])
    // The selection is dropped too, since its index would now point at another tile or at none.
    expect(uploader.state.selected).toBe(-1)
  })
})

describe('UploadFile pictures', () => {
  it('with 7 of 9 attached picks at most 2, uploads them in order and sends one event each', async () => {
    const { uploader, events } = place({ num: 9, files: pictures(7).join(',') })
    fake.answerChooseImage({ tempFilePaths: ['_doc/p1.jpg', '_doc/p2.jpg'] })
    await uploader.add()
    // The picker is asked for what is left, 9 - 7 = 2, not for the full limit.
    expect(fake.mediaPicks).toEqual([{ kind: 'image', opts: { count: 2, sourceType: ['album'], sizeType: ['original', 'compressed'] } }])
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['_doc/p1.jpg', '_doc/p2.jpg'])
    // Each event carries the whole list so far, eight files and then nine, so a page can replace
    // its value with the latest one.
    expect(events).toEqual([
      { type: 'image', fileList: [...pictures(7), stored(0)] },
      { type: 'image', fileList: [...pictures(7), stored(0), stored(1)] },
    ])
    expect(events[1].fileList).toHaveLength(9)
    expect(uploader.canAdd.value).toBe(false)
    expect(fake.loading).toBe(false)
  })

  it('never goes past the cap when the picker hands back more than asked', async () => {
    const { uploader, events } = place({ num: 3, files: 'a' })
    // One of three places is taken, so two are left. The fake returns three files regardless of
    // the count asked for, and the third must be dropped before it is uploaded.
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg', '_doc/2.jpg', '_doc/3.jpg'] })
    await uploader.add()
    expect(fake.uploads).toHaveLength(2)
    expect(uploader.state.list).toHaveLength(3)
    expect(events).toHaveLength(2)
  })

  it('stops the run at a failed upload: says "上传失败", closes the indicator, sends nothing for it', async () => {
    const { uploader, events } = place({ num: 9 })
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg', '_doc/2.jpg', '_doc/3.jpg'] })
    // Answers are used in order: the first upload succeeds, the second is denied, and the third
    // file is never sent. What landed before the failure stays in the list and has been reported.
    fake.answerUpload({ statusCode: 200, data: '' })
    fake.answerUpload({ statusCode: 403, data: 'denied' })
    await uploader.add()
    expect(fake.uploads).toHaveLength(2)
    expect(events).toEqual([{ type: 'image', fileList: [stored(0)] }])
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect(fake.loading).toBe(false)
  })

  it('sends nothing and shows no indicator when the picker is cancelled', async () => {
    const { uploader, events } = place({ num: 9 })
    // With no answer queued the fake picker counts as cancelled.
    await uploader.add()
    expect(fake.mediaPicks).toHaveLength(1)
    expect(events).toEqual([])
    expect(fake.uploads).toEqual([])
  })

  it('ignores the add tile while a run is going on', async () => {
    const { uploader } = place({ num: 9 })
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg'] })
    // Not awaited on purpose: the second add() must meet a run still in progress and return
    // without opening another picker.
    const run = uploader.add()
    await uploader.add()
    await run
    expect(fake.mediaPicks).toHaveLength(1)
  })
})

describe('UploadFile video', () => {
  // The limit is inclusive, so 300 seconds pass and 301 are refused. Zero and NaN both fail the
  // test for more than 0 seconds and count as broken, not as too long.
  it.each<[number, string | null]>([
    [300, null],
    [12.5, null],
    [301, VIDEO_TOO_LONG],
    [0, VIDEO_BROKEN],
    [NaN, VIDEO_BROKEN],
  ])('a video of %s s: refused with %j or uploaded', async (duration, refusal) => {
    const { uploader, events } = place({ type: 'video' })
    fake.answerChooseVideo({ tempFilePath: '_doc/v.mp4', duration })
    await uploader.add()
    if (refusal) {
      expect(fake.toastTitles()).toEqual([refusal])
      expect(fake.uploads).toEqual([])
      expect(events).toEqual([])
    } else {
      expect(fake.uploads.map((u) => [u.filePath, u.fileType])).toEqual([['_doc/v.mp4', 'video/mp4']])
      // The payload is the URL itself, not a list with one entry.
      expect(events).toEqual([{ type: 'video', fileList: stored(0) }])
      expect(uploader.canAdd.value).toBe(false)
    }
    expect(fake.loading).toBe(false)
  })

  it('sends an empty list when the video picker is cancelled', async () => {
    const { uploader, events } = place({ type: 'video' })
    await uploader.add()
    expect(fake.mediaPicks.map((p) => p.kind)).toEqual(['video'])
    // Unlike a cancelled picture pick, a cancelled video pick does send an event, with an empty
    // list.
    expect(events).toEqual([{ type: 'video', fileList: [] }])
  })

  it('says "上传失败" and closes the indicator when the video upload fails', async () => {
    const { uploader, events } = place({ type: 'video' })
    fake.answerChooseVideo({ tempFilePath: '_doc/v.mp4', duration: 30 })
    // Here the upload call itself fails, rather than returning a bad status. That is not a
    // cancellation, so no empty list may be sent either.
    fake.answerUpload({ fail: 'uploadFile:fail' })
    await uploader.add()
    expect(events).toEqual([])
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect(fake.loading).toBe(false)
  })
})

describe('UploadFile storage permission', () => {
  // The columns are the permission answer, whether the dialog is confirmed, and how often the
  // settings are opened. Confirming leads to the settings but does not resume the run, so the
  // picker stays closed in both rows.
  it.each<[string, number, boolean, number]>([
    ['refused for good, then "去设置"', -1, true, 1],
    ['refused for good, then cancelled', -1, false, 0],
  ])('%s: the dialog, and no picker', async (_n, answer, confirm, settings) => {
    fake.setPermissionAnswer(answer)
    fake.answerModal(confirm)
    const { uploader, events } = place({ num: 9 })
    await uploader.add()
    expect(fake.permissionRequests).toEqual([READ_STORAGE])
    expect(fake.modals).toEqual([{ title: '提示', content: '读取内存权限被拒绝', confirmText: '去设置' }])
    expect(fake.appSettingsOpened).toBe(settings)
    expect(fake.mediaPicks).toEqual([])
    expect(events).toEqual([])
  })

  it('opens the picker on any other answer, and on iOS asks nothing', async () => {
    // 0 is not the refusal value -1, so the picker still opens without a dialog.
    fake.setPermissionAnswer(0)
    await place({}).uploader.add()
    fake.systemInfo.platform = 'ios'
    await place({ type: 'video' }).uploader.add()
    // Two runs but one question: the second took place after the platform was switched to iOS.
    expect(fake.permissionRequests).toEqual([READ_STORAGE])
    expect(fake.mediaPicks.map((p) => p.kind)).toEqual(['image', 'video'])
    expect(fake.modals).toEqual([])
  })
})
