// In-memory kit for tests: every call is recorded, every answer is scripted. One file per service
// builds its fake service and the readers and scripts a test uses; this one joins them.
import type { Kit } from '../types'
import { fakeApp } from './app'
import { fakeCamera } from './camera'
import { fakeCanvas } from './canvas'
import { fakeDevice } from './device'
import { fakeEvents } from './events'
import { fakeExamWindow } from './examWindow'
import { fakeFiles } from './files'
import { fakeHttp } from './http'
import { fakeLocation } from './location'
import { fakeMedia } from './media'
import { fakeNav } from './nav'
import { fakePay } from './pay'
import { fakePush } from './push'
import { fakeRtc } from './rtc'
import { fakeIm } from './im'
import { fakeSocket } from './socket'
import { fakeStorage } from './storage'
import { fakeUi } from './ui'
import { fakeUniverify } from './univerifyService'
import { fakeVoice } from './voice'
import { fakeWebview } from './webview'
import { fakeWechat } from './wechat'

export type { CanvasOp, FakeCanvas } from './canvas'
export type { Envelope, FakeHandler, FakeReply } from './http'
export { pathOf, queryOf } from './http'
export type { NavRecord } from './nav'
export type { FakeSocket } from './socket'
export type { FakeRecording } from './voice'
export type { RtcOp, RtcStep } from './rtc'
export type { ImOp, ImStep } from './im'

/**
 * Recurses over the tuple: [A, B] becomes A & B & unknown, which is just A & B, since unknown adds
 * nothing to an intersection.
 */
type Joined<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends readonly object[]] ? H & Joined<R> : unknown

/** one object with every part's members; getters stay live, and a name two parts use is a fault */
function join<T extends readonly object[]>(...parts: T): Joined<T> {
  const out = {}
  for (const part of parts) {
    // Copies descriptors, not values: a spread would read a getter such as imLive once and leave
    // it at 0 however many clients are created later.
    const members = Object.getOwnPropertyDescriptors(part)
    // The whole part is checked before any of it is defined. Without this, a later part would
    // silently replace an earlier member while the type still promised both. The in test also sees
    // inherited names, so a member called toString is refused too.
    for (const name of Object.keys(members)) if (name in out) throw new Error(`fake kit: two services offer "${name}"`)
    Object.defineProperties(out, members)
  }
  return out as Joined<T>
}

/**
 * Each part comes in two halves: service goes into kit for the code under test, fake goes flat
 * into the result for the test. A new service needs both entries below.
 */
export function createFakeKit() {
  const nav = fakeNav()
  const events = fakeEvents()
  const storage = fakeStorage()
  const http = fakeHttp()
  /** uploads and toasts, in the order asked, for a test that checks the order across the two */
  const timeline: string[] = []
  const ui = fakeUi(timeline)
  const device = fakeDevice()
  const push = fakePush()
  const univerify = fakeUniverify()
  const wechat = fakeWechat()
  // Must get the same array as fakeUi: left out, fakeFiles falls back to a private one and uploads
  // vanish from the shared order.
  const files = fakeFiles(timeline)
  const app = fakeApp()
  const media = fakeMedia()
  const voice = fakeVoice()
  const socket = fakeSocket()
  const location = fakeLocation()
  const pay = fakePay()
  const webview = fakeWebview()
  const canvas = fakeCanvas()
  const rtc = fakeRtc()
  const im = fakeIm()
  const examWindow = fakeExamWindow()
  const camera = fakeCamera()
  const logs: unknown[][] = []

  // In media, the spread lets voice win over a name both services have; no duplicate check covers
  // it.
  const kit: Kit = {
    nav: nav.service,
    events: events.service,
    storage: storage.service,
    http: http.service,
    ui: ui.service,
    device: device.service,
    push: push.service,
    univerify: univerify.service,
    wechat: wechat.service,
    files: files.service,
    app: app.service,
    media: { ...media.service, ...voice.service },
    socket: socket.service,
    location: location.service,
    pay: pay.service,
    webview: webview.service,
    canvas: canvas.service,
    rtc: rtc.service,
    im: im.service,
    examWindow: examWindow.service,
    camera: camera.service,
    // Keeps one array per call, so log('a', 1) adds ['a', 1]; objects are held by reference and
    // show later changes.
    log: (...items) => void logs.push(items),
  }

  // Names are flat here: http is the scripting object while kit.http is the service, and files is
  // the media fake's map while kit.files does transfers.
  return join(
    { kit, logs, timeline },
    nav.fake,
    events.fake,
    storage.fake,
    http.fake,
    ui.fake,
    device.fake,
    push.fake,
    univerify.fake,
    wechat.fake,
    files.fake,
    app.fake,
    media.fake,
    voice.fake,
    socket.fake,
    location.fake,
    pay.fake,
    webview.fake,
    canvas.fake,
    rtc.fake,
    im.fake,
    examWindow.fake,
    camera.fake,
  )
}

export type FakeKit = ReturnType<typeof createFakeKit>
