// The video consultation page: its buttons by status, the way into the call through the permissions, ending.
import { describe, it, expect, beforeEach } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import type { ConsultationRecord } from '@/types/consultation'
import { createVideoDetailsPage } from './videoDetails'

let fake: FakeKit
const ITEM = '/app/v1/consultation/302'

/**
 * Opens the page on an unreplied CREATED record unless over says otherwise, since its fields are
 * spread last. cleared gains one entry for each clearTime call on the chat.
 */
async function open(over: Partial<ConsultationRecord> = {}) {
  fake.http.when('GET', ITEM, fake.http.ok({ id: 302, type: 'VIDEO_CONSULTATION', status: 'CREATED', replied: false, ...over }))
  const cleared: number[] = []
  const page = createVideoDetailsPage(() => ({ clearTime: () => void cleared.push(1) }))
  await page.onLoad({ id: '302' })
  return { page, cleared }
}

/** the permission answers in the order asked */
function permissions(...answers: number[]) {
  const asked: string[] = []
  fake.kit.device.requestAndroidPermission = async (p: string) => {
    asked.push(p)
    // Once the listed answers are used up, further requests are granted.
    return answers.shift() ?? 1
  }
  return asked
}

beforeEach(() => {
  fake = fakeKit()
})

describe('entering the call', () => {
  // The third column holds the permissions expected to be requested. A refused microphone ends the
  // loop, so the camera is not asked for, and -1 counts as a refusal just as 0 does because only 1
  // grants.
  it.each([
    ['both granted (also iOS and H5, which answer 1)', [1, 1], ['android.permission.RECORD_AUDIO', 'android.permission.CAMERA'], true],
    ['the microphone refused', [0], ['android.permission.RECORD_AUDIO'], false],
    ['the camera refused', [1, -1], ['android.permission.RECORD_AUDIO', 'android.permission.CAMERA'], false],
  ])('%s', async (_n, answers, expectedAsked, opens) => {
    const { page } = await open()
    const asked = permissions(...answers)
    await page.sendCall()
    expect(asked).toEqual(expectedAsked)
    if (opens) {
      expect(fake.navigations.map((n) => n.url)).toEqual(['/packageUser/my/orderDetail/videoDetailApp?id=302'])
      expect(fake.modals).toEqual([])
    } else {
      expect(fake.navigations).toEqual([])
      expect(fake.modals[0]).toMatchObject({ content: '请先开启相机权限、麦克风权限', confirmText: '确定', cancelText: '取消' })
      // The fake confirms a dialog unless told otherwise, so the refusal leads on to the settings.
      expect(fake.appSettingsOpened).toBe(1)
    }
  })

  it('a refusal dialog cancelled opens no settings', async () => {
    const { page } = await open()
    permissions(0)
    fake.answerModal(false)
    await page.sendCall()
    expect(fake.appSettingsOpened).toBe(0)
  })

  it('an ended consultation answers "咨询已结束"', async () => {
    // The status is checked before the permissions, so an ended record leads to neither a request
    // nor a navigation.
    const { page } = await open({ status: 'SUCCESS' })
    await page.sendCall()
    expect(fake.toastTitles()).toEqual(['咨询已结束'])
    expect(fake.navigations).toEqual([])
  })
})

describe('ending', () => {
  it('needs a reply; canEndConsult sets replied and opens the result page', async () => {
    const { page } = await open()
    page.overConsultation()
    expect(fake.toastTitles()).toEqual(['回复后结束咨询'])
    // Changes only the page's copy of the record, which is enough for the next overConsultation to
    // pass.
    page.canEndConsult()
    page.overConsultation()
    page.goDetail()
    // The same address appears twice because overConsultation and goDetail each navigate once; the
    // refused first attempt adds nothing.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packageUser/my/orderDetail/endConsultTion?id=302&type=VIDEO_CONSULTATION',
      '/packageUser/my/orderDetail/endConsultTion?id=302&type=VIDEO_CONSULTATION',
    ])
  })

  // The first check proves that loading leaves the chat alone, so the single entry afterwards
  // comes from onUnload.
  it('stops the chat on unload only', async () => {
    const { page, cleared } = await open()
    expect(cleared).toEqual([])
    page.onUnload()
    expect(cleared).toEqual([1])
  })
})
