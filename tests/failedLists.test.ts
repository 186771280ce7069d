// A paged list whose first page was refused or brought no answer shows the failed state with 重试
// (never a blank page or its empty state), and 重试 loads the list. The failed state is taken from
// each page's own template, bound to its own model, so a page that loses it fails here.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { reactive } from 'vue'
import type { FakeKit, FakeReply } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createFailedState, type FailedList } from '@/components/FailedState/FailedState'
import { createCollectPage } from '@/packageUser/my/collect/collect'
import { createMyOrderPage } from '@/packageUser/my/myOrder/myOrder'
import { createNotClockedInPage } from '@/packagePatient/notClockedIn/notClockedIn'
import { createRehabiOrderPage } from '@/packageUser/rehabiOrder/rehabiOrder'
import { createHotListPage } from '@/packageUser/hotInfo/list'
import { createCoursePage } from '@/packageUser/my/course/course'
import { createCertificatePage } from '@/packageUser/my/certificate/certificate'
import { createLiveList } from '@/components/LiveList/LiveList'
import { createPrescriptionOrder } from '@/pages/workPlatform/components/prescriptionOrder/prescriptionOrder'
import { createFansPage } from '@/packageUser/my/fans/fans'
import { createSearchPage } from '@/packageHome/search/search'
import { createPatientHomePage } from '@/packagePatient/index/index'

const U = '/organization/app/v1/user'

/**
 * One row of the table: a page, the read that is made to fail, and how to open the page and count
 * what it shows. `shown` takes `never` so that each row can annotate the parameter with its own
 * page model; the test casts the model when it calls it.
 */
interface ListCase {
  /** the template whose failed state is checked */
  vue: string
  /** the list read that fails first, and a page of one row it answers once it works */
  path: string
  answer: unknown
  /** other reads the page makes, answered as they work */
  others?: Record<string, unknown>
  setup?: () => void
  /** the page model (the template's root name) and its first read */
  make: () => { model: object; open: () => Promise<unknown> | unknown; close?: () => void }
  /** what the page shows once the list is read */
  shown: (model: never) => number
}

const CASES: [string, ListCase][] = [
  ['我的收藏', {
    vue: 'src/packageUser/my/collect/collect.vue',
    path: '/app/user/favorite/items/LIVE%2CONLINE_CLASS', answer: { list: [{ objectId: 1, objectType: 'LIVE', objectTitle: '收藏1', vaild: true }], total: 1 },
    // `open` is handed over as a bare function and later called without its object, here as in
    // other rows, so such a page method must not depend on `this`.
    make: () => {
      const p = createCollectPage()
      return { model: p, open: p.onShow }
    },
    shown: (p: ReturnType<typeof createCollectPage>) => p.list.state.rows.length,
  }],
  ['我的订单', {
    vue: 'src/packageUser/my/myOrder/myOrder.vue',
    path: '/app/base/order/items/ALL/ALL', answer: { records: [{ id: 1, orderNo: 'NO1', title: '订单1', status: 'PAID' }], total: 1 },
    make: () => {
      const p = createMyOrderPage()
      return { model: p, open: p.onShow }
    },
    shown: (p: ReturnType<typeof createMyOrderPage>) => p.list.state.rows.length,
  }],
  ['未打卡患者', {
    vue: 'src/packagePatient/notClockedIn/notClockedIn.vue',
    path: `${U}/followup/no-punch-clock/5001`, answer: [{ patientId: 'p1', patientName: '患者1', noPunchClockCount: 2 }],
    make: () => {
      const p = createNotClockedInPage()
      return { model: p, open: p.onLoad }
    },
    shown: (p: ReturnType<typeof createNotClockedInPage>) => p.list.state.rows.length,
  }],
  ['康复订单', {
    vue: 'src/packageUser/rehabiOrder/rehabiOrder.vue',
    path: `${U}/doctor/plan/orders`, answer: [{ id: 5101, orderNo: 'KF1', name: '计划1', price: 0, serviceStatus: 0 }],
    make: () => {
      const p = createRehabiOrderPage()
      return { model: p, open: () => p.onLoad({}) }
    },
    shown: (p: ReturnType<typeof createRehabiOrderPage>) => p.list.state.rows.length,
  }],
  ['热门资讯', {
    vue: 'src/packageUser/hotInfo/list.vue',
    path: '/app/v1/hot', answer: { records: [{ id: 'h1', type: '1', title: '热门1', readNum: 1 }], total: 1 },
    make: () => {
      const p = createHotListPage()
      return { model: p, open: p.onLoad }
    },
    shown: (p: ReturnType<typeof createHotListPage>) => p.list.state.rows.length,
  }],
  ['我的课程: 重试 goes through the tab\'s own ask', {
    vue: 'src/packageUser/my/course/course.vue',
    path: '/app/v1/question/list/user', answer: { records: [{ id: 1, type: '0', name: '题库包' }], total: 1 },
    make: () => {
      const p = createCoursePage()
      return { model: p, open: () => p.onLoad({}), close: p.onUnload }
    },
    shown: (p: ReturnType<typeof createCoursePage>) => p.list.state.rows.length,
  }],
  ['我的证书: 重试 groups the certificates by month again', {
    vue: 'src/packageUser/my/certificate/certificate.vue',
    path: '/app/v1/user/certificate/list',
    answer: { records: [{ courseId: 1, posterType: 'GRADUATION_CERTIFICATE', updateTime: '2026-02-01 00:00:00', title: '课程1', certificatePicUrl: 'https://x/1.png' }], total: 1 },
    make: () => {
      const p = createCertificatePage()
      return { model: p, open: () => p.onLoad({ certificateTotal: '1' }) }
    },
    // Counts the page's own `cretificateList`, not the rows of the paged list, so a 重试 that filled
    // only the list's rows would not be enough.
    shown: (p: ReturnType<typeof createCertificatePage>) => p.state.cretificateList.length,
  }],
  ['直播: the recommended lives (one failed state for the pane)', {
    vue: 'src/components/LiveList/LiveList.vue',
    path: '/app/v1/activity/live/history/items', answer: { records: [{ activityId: 7, title: '直播7' }], total: 1 },
    others: { '/app/v1/activity/live/future/items': { records: [{ activityId: 3, title: '直播3' }], total: 1 } },
    // Only the history read fails; the future lives are answered from the start. The pane must
    // still show its failed state, and the count looks at the history rows alone.
    make: () => {
      const p = createLiveList(reactive({ showSearch: false }))
      return { model: p, open: p.load, close: p.dispose }
    },
    shown: (p: ReturnType<typeof createLiveList>) => p.history.state.rows.length,
  }],
  ['工作台处方列表', {
    vue: 'src/pages/workPlatform/components/prescriptionOrder/prescriptionOrder.vue',
    path: `${U}/doctor/prescription/dctorPrescriptionList`, answer: { records: [{ id: 1, status: '0', patientName: '患者1' }], total: 1 },
    make: () => {
      const m = createPrescriptionOrder({ id: 7001, orgId: 101 })
      return { model: m, open: m.onCreate }
    },
    shown: (m: ReturnType<typeof createPrescriptionOrder>) => m.list.state.rows.length,
  }],
  ['粉丝', {
    vue: 'src/packageUser/my/fans/fans.vue',
    path: '/app/attention/my_fans', answer: { records: [{ id: 1, attentionBy: 'u1', nickname: '医生1', fewDay: 1, status: 0 }], total: 1 },
    others: { '/app/attention/read': null },
    make: () => {
      const p = createFansPage()
      return {
        model: p,
        open: () => {
          p.onLoad({})
          return p.onShow()
        },
      }
    },
    shown: (p: ReturnType<typeof createFansPage>) => p.list.state.rows.length,
  }],
  ['搜索: the shown tab\'s kind', {
    vue: 'src/packageHome/search/search.vue',
    path: '/app/v1/search/users', answer: { records: [{ id: 1, nickname: '李医生' }], total: 1 },
    make: () => {
      const p = createSearchPage()
      p.state.keyword = '李'
      return { model: p, open: () => p.changeTab(1), close: p.onUnload }
    },
    shown: (p: ReturnType<typeof createSearchPage>) => p.rowsOf(1).length,
  }],
  ['患者', {
    vue: 'src/packagePatient/index/index.vue',
    path: `${U}/userDoctor/doctorPatient/101/5001`, answer: [{ id: 1, messageId: 1, patientId: 101, patientName: '患者1' }],
    // The asked path ends in 101/5001: 5001 is the id in `doctorInfo` from beforeEach, not the
    // 65001 stored here, so a page that took its id from the wrong record would miss the path of
    // this row.
    setup: () => setStorage('doctorInfoHealth', { id: 65001, orgId: 101 }),
    make: () => {
      const p = createPatientHomePage()
      p.onLoad()
      return { model: p, open: p.onShow }
    },
    shown: (p: ReturnType<typeof createPatientHomePage>) => p.list.state.rows.length,
  }],
]

/**
 * The two ways a read can bring no list: an answer whose code is 500, and a request that fails
 * without an answer. Each is a function, so every failing request builds a fresh reply.
 */
const FAILURES: [string, () => FakeReply][] = [
  ['refused', () => ({ envelope: { code: 500, msg: '服务繁忙' } })],
  ['unanswered', () => ({ fail: 'timeout' })],
]

interface Binding {
  list: FailedList
  reload: (() => unknown) | null
}

/** `page.list`, `pane.failedLists`, `page.shownList()`: the template's expression on its root model */
function evaluate(model: object, expression: string): unknown {
  // The first name is dropped because the model stands in for it: `page.shownList()` leaves the
  // single part `shownList()`. Parts may be plain names or calls without arguments; `rowsOf(1)`
  // would be looked up as a property of that whole name and give undefined.
  let at: unknown = model
  for (const part of expression.split('.').slice(1)) {
    const call = part.endsWith('()')
    const owner = at as Record<string, unknown>
    const value = owner[call ? part.slice(0, -2) : part]
    // Called on its owner, so the method keeps its `this`. A name without brackets is returned as
    // it is, which is how a `:reload` function arrives uncalled.
    at = call ? (value as () => unknown).call(owner) : value
  }
  return at
}

/** the list failed state of a template, bound as the template binds it */
function failedStateOf(vue: string, model: object): Binding {
  // Takes the first FailedState tag that binds `:list`, even when its attributes are spread over
  // several lines. The pattern ends the tag at the first `>`, so no attribute value in it may
  // contain one, as an arrow function would.
  const tag = /<FailedState\b[^>]*?:list="([^"]+)"[^>]*>/.exec(readFileSync(vue, 'utf8'))
  if (!tag) throw new Error(`${vue} has no failed state for its list`)
  const reload = /:reload="([^"]+)"/.exec(tag[0])
  return {
    list: evaluate(model, tag[1]) as FailedList,
    reload: reload ? (evaluate(model, reload[1]) as () => unknown) : null,
  }
}

let fake: FakeKit
// The fake clock goes in before the kit and the page exist, so the timers they start can be moved
// by the test. The ids 5001 and 101 are the ones some paths in the table end with.
beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  setStorage('token', 'tok')
  setStorage('doctorInfo', { id: 5001, orgId: 101, role: 'DOCTOR' })
})
afterEach(() => {
  vi.useRealTimers()
})

/** past every attempt of the request layer */
const settled = () => vi.advanceTimersByTimeAsync(3500)

/**
 * Every page meets each failure: 12 pages by 2 failures make 24 tests.
 */
const cases = CASES.flatMap(([name, c]) => FAILURES.map(([how, reply]) => [name, how, c, reply] as const))

describe('a list whose first read failed shows the failed state, and 重试 loads it', () => {
  it.each(cases)('%s, %s', async (_name, _how, c, reply) => {
    let working = false
    // The handler reads `working` at each request, so setting the flag later turns the same path
    // from failing to answering.
    fake.http.when('GET', c.path, () => (working ? { envelope: { code: 200, data: c.answer } } : reply()))
    for (const [path, data] of Object.entries(c.others ?? {})) fake.http.when('GET', path, { envelope: { code: 200, data } })
    c.setup?.()
    const { model, open, close } = c.make()
    try {
      // The promise is kept and awaited only after the clock has moved. Awaited first, it could
      // hang, because waits in the request layer run on fake timers that nothing else advances.
      const opening = open()
      await settled()
      await opening
      const bound = failedStateOf(c.vue, model)
      const block = createFailedState({ list: bound.list, reload: bound.reload }, () => undefined)
      expect(block.shown.value).toBe(true)
      // no empty state says the server had nothing
      if ('empty' in bound.list) expect(bound.list.empty).toBe(false)
      expect(c.shown(model as never)).toBe(0)

      working = true
      // An unanswered read may have been sent more than once by now, so the test counts from here
      // and not from zero.
      const asked = sentTo(fake, c.path).length
      block.retry()
      // Checked with no await in between: busy has to be set within the tap itself, or the second
      // tap just below could start another read.
      expect(block.busy.value).toBe(true)
      // a second tap while the read is out asks nothing more
      block.retry()
      await settled()
      expect(sentTo(fake, c.path)).toHaveLength(asked + 1)
      expect(block.shown.value).toBe(false)
      expect(c.shown(model as never)).toBe(1)
    } finally {
      // Runs when an expectation fails too, so the page is closed before afterEach puts the real
      // clock back.
      close?.()
    }
  })
})

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

/** where a list model's screen is, when it is not the template beside it */
const SHOWN_IN: Record<string, string[]> = {
  'src/common/utils/follow.ts': ['src/packageUser/my/fans/fans.vue', 'src/packageUser/my/attention/attention.vue'],
  'src/pages/index/home/blocks/articles.ts': ['src/pages/index/components/ArticleItem.vue'],
}

/** lists whose failed first read the screen tells its own way, and how */
const OWN_FAILED_STATE: Record<string, string> = {
  'src/packagePatient/patientRecord/components/chiefComplaint.vue': 'a failed list read fails the section: "档案读取失败" with 重试, which reads the archive and the list again',
  'src/packagePatient/patientRecord/components/electronicCase.vue': 'a failed list read fails the section: "档案读取失败" with 重试, which reads the archive and the list again',
}

describe('every screen of a paged list has its failed state', () => {
  const models = files('src').filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.startsWith(join('src', 'common', 'tools')))
  // A call counts with or without a type argument, `createPagedList<Row>(` or `createPagedList(`,
  // while a plain import of the name does not. By default the screen is the template of the same
  // name: `fans.ts` leads to `fans.vue`.
  const screens = models
    .filter((f) => /\bcreatePagedList\s*[<(]/.test(readFileSync(f, 'utf8')))
    .flatMap((f) => SHOWN_IN[f] ?? [f.replace(/\.ts$/, '.vue')])

  it('finds the list screens', () => {
    // If the scan broke and found few or no models, the checks below would pass by having nothing
    // to check; this bound makes that fail.
    expect(screens.length).toBeGreaterThan(30)
  })

  it.each(screens)('%s', (vue) => {
    // Throws when there is no such template, so a list model without a `.vue` beside it fails
    // until SHOWN_IN names its screen.
    const text = readFileSync(vue, 'utf8')
    if (OWN_FAILED_STATE[vue]) expect(text).toMatch(/<FailedState\b[^>]*@retry=/)
    else expect(text).toMatch(/<FailedState\b[^>]*:list="[^"]+"/)
  })
})
