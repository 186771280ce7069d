/*
 * Makes a real video in the browser, uploads it to the sandbox's object store and plays it on the
 * preview page. Each test signs in first, since the upload needs the token, then passes the
 * resulting URL through the page's query. The URL must come out unchanged at the player, also when
 * the file name itself needs escaping.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, quiet, resetSandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

/** Records a short clip in the page and puts it into the sandbox's object store the way the app does; resolves its URL. */
async function uploadClip(page: Page, token: string, name = 'clip.webm'): Promise<string> {
  // The callback runs inside the page and can't see the test's variables, so token and name travel
  // as one array, the single argument evaluate accepts.
  return page.evaluate(async ([authorization, name]) => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 360
    const g = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    let frame = 0
    // A captured canvas yields frames only when it is painted, hence the redraw every 40 ms, which
    // matches 25 frames a second. The counter makes frames differ: frame 30 reads 1.2s.
    const timer = setInterval(() => {
      g.fillStyle = '#2a6fc9'
      g.fillRect(0, 0, 640, 360)
      g.fillStyle = '#fff'
      g.font = 'bold 44px sans-serif'
      g.fillText('病例讲解 ' + (frame++ / 25).toFixed(1) + 's', 170, 195)
    }, 40)
    recorder.start()
    await new Promise((r) => setTimeout(r, 1500))
    recorder.stop()
    clearInterval(timer)
    // The recorder delivers its last data before the stop event, so chunks is complete only after
    // this wait. Setting the handler after stop() is in time, as the event fires in a later task.
    await new Promise((r) => (recorder.onstop = r))
    const policy = (await (await fetch('/app/oss/config/sign', { headers: { authorization } })).json()).data
    const key = policy.dir + Date.now() + '-' + name
    const form = new FormData()
    // The file is appended after these fields because OSS form uploads disregard fields that
    // follow it. The requested status 200 is what the check below expects.
    for (const [k, v] of Object.entries({ key, policy: policy.policy, OSSAccessKeyId: policy.accessId, success_action_status: '200', signature: policy.signature })) form.append(k, v)
    form.append('file', new Blob(chunks, { type: 'video/webm' }), 'clip.webm')
    const res = await fetch(policy.host, { method: 'POST', body: form })
    if (res.status !== 200) throw new Error('upload refused: ' + res.status)
    // Only the part after the directory is encoded, which keeps the directory's slashes:
    // '100%.webm' ends as '100%25.webm'.
    return policy.host + '/' + policy.dir + encodeURIComponent(key.slice(policy.dir.length))
  }, [token, name])
}

async function openPreview(page: Page, url: string) {
  // the uploader and the talk pages put the address into the query encoded once
  await page.evaluate((u) => (location.hash = '#/packageHome/VideoPreview/VideoPreview?videoUrl=' + encodeURIComponent(u)), url)
  await expect.poll(() => currentRoute(page)).toBe('packageHome/VideoPreview/VideoPreview')
  const video = page.locator('video.player')
  await expect.poll(() => video.getAttribute('src')).toBe(url)
  // A readyState of 2 means the current frame is decoded, so this proves the clip is playable and
  // not just that its address was set.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15000 }).toBeGreaterThanOrEqual(2)
}

describe('video preview page', () => {
  it('plays an uploaded video and goes back with "×"', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    await open(page)
    const url = await uploadClip(page, token)
    await openPreview(page, url)
    await screenshot(page, 'video-preview')
    await page.locator('[data-e2e="close"]').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  })

  it('plays a file whose name holds a percent sign when an outside link names it', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    await open(page)
    const url = await uploadClip(page, token, '100%.webm')
    // In the query this part becomes 100%2525.webm, and one decoding restores 100%25.webm. A
    // second decoding would leave a bare percent sign, and the src check in openPreview would
    // fail.
    expect(url).toContain('100%25.webm')
    // the deep link carries the address encoded once; the page gets it decoded once
    await openPreview(page, url)
  })

  it('leaves on a tap beside the player, not on a tap on it', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    await open(page)
    await openPreview(page, await uploadClip(page, token))
    await page.locator('video.player').click({ position: { x: 40, y: 40 } })
    // The route is already the expected one, so a poll would pass at once; waiting first gives an
    // unwanted navigation time to show.
    await quiet(page)
    expect(await currentRoute(page)).toBe('packageHome/VideoPreview/VideoPreview')
    await page.touchscreen.tap(195, 780)
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  })
})
