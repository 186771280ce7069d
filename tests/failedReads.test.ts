// A failed read is not "nothing": across the pages whose read used to end in their empty state,
// a refused or unanswered read shows the failed state with 重试, and 重试 loads what was asked.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit, FakeReply } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createLabelManagePage } from '@/packagePatient/labelManage/labelManage'
import { createLabelFilterPage } from '@/packagePatient/labelFilter/labelFilter'
import { createDMessagePage } from '@/pages/message/dMessage'
import { createPrescriptionSheetPage } from '@/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails'

const U = '/organization/app/v1/user'
const RX = `${U}/doctor/prescription`

/** a page as its template decides between the failed state, the empty state and its content */
interface Reading {
  open(): Promise<void>
  failed(): boolean
  empty(): boolean
  busy(): boolean
  retry(): Promise<void>
  shown(): unknown
  close?(): void
}

interface PageCase {
  /** the read that fails, and the answer it gives once it works */
  path: string
  answer: unknown
  /** other reads the page makes, answered as they work */
  others?: Record<string, unknown>
  make: () => Reading
  shows: unknown
}

const PAGES: [string, PageCase][] = [
  ['标签管理: the labels', {
    path: `${U}/patient/tag/items`, answer: [{ id: 401, name: '血压不稳', total: 3 }],
    make: () => {
      const p = createLabelManagePage()
      const none = () => !p.state.labelList.length
      return {
        open: p.onLoad,
        failed: () => none() && p.state.failed,
        empty: () => none() && !p.state.failed && p.state.loaded,
        busy: () => p.state.reading,
        retry: p.retry,
        shown: () => p.state.labelList.map((l) => l.name),
      }
    },
    shows: ['血压不稳'],
  }],
  ...([
    ['1', `${U}/patient/tag/sift/itemCount`, [{ id: 401, name: '血压不稳', total: 3 }], ['全部标签', '血压不稳 (3)']],
    ['2', `${U}/followup/list-disease/101`, [{ diseaseId: 9001, diseaseName: '高血压', count: 6 }], ['高血压 (6)']],
    ['3', `${U}/followup//list-disease-user/101`, [{ diseaseId: 9002, diseaseName: '糖尿病', count: 2 }], ['糖尿病 (2)']],
  ] as const).map(([type, path, answer, shows]): [string, PageCase] => [`选择分类 type ${type}: the counts`, {
    path, answer,
    make: () => {
      const p = createLabelFilterPage()
      const none = () => !p.entries().length
      return {
        open: () => p.onLoad({ type }),
        failed: () => none() && p.reading.status.failed,
        empty: () => none() && !p.reading.status.failed && p.state.loaded,
        busy: () => p.reading.busy,
        retry: p.getList,
        shown: () => p.entries().map((e) => e.text),
      }
    },
    shows,
  }]),
  ...([
    ['the doctor record', '/app/user/get-user-info', { id: 5001, orgId: 101, isWorkbench: true }, { [`${U}/userDoctor/doctorChatList/101/5001`]: [{ id: 1, type: 1, name: '张伟', status: '0', num: 2 }] }],
    ['the conversations', `${U}/userDoctor/doctorChatList/101/5001`, [{ id: 1, type: 1, name: '张伟', status: '0', num: 2 }], { '/app/user/get-user-info': { id: 5001, orgId: 101, isWorkbench: true } }],
  ] as const).map(([what, path, answer, others]): [string, PageCase] => [`消息: ${what}`, {
    path, answer, others,
    make: () => {
      const p = createDMessagePage()
      const none = () => !p.shownRows().length
      return {
        open: p.onShow,
        failed: () => none() && p.state.phase === 'failed',
        empty: () => none() && p.state.phase === 'shown',
        busy: () => p.state.reading,
        retry: p.retry,
        shown: () => p.shownRows().map((r) => r.name),
        close: p.onHide,
      }
    },
    shows: ['张伟'],
  }]),
  ['处方详情: the stored prescription', {
    path: `${RX}/prescriptionDetail/501`, answer: { id: 501, auditStatus: '0', patientName: '王秀英', sex: 'MALE', age: 63 },
    make: () => {
      const p = createPrescriptionSheetPage()
      return {
        open: () => p.onLoad({ id: '501', status: '0' }),
        failed: () => p.state.phase === 'failed',
        empty: () => p.state.phase === 'empty',
        busy: () => p.detailRead.busy,
        retry: p.retry,
        // nothing to act on until the sheet shows: no "撤回修改" on a prescription not read
        shown: () => [p.shown.value, p.view.value.patientName, p.view.value.withdraw],
      }
    },
    shows: [true, '王秀英', true],
  }],
  ['处方预览: the patient header', {
    path: `${RX}/prescriptionPreview`, answer: { prescriptionNo: 'CF2027001', patientName: '王秀英', sex: 'MALE', age: 63 },
    make: () => {
      setStorage('submitPrescriptionData', { diagnoseResult: '高血压', prescriptionDrugList: [] })
      const p = createPrescriptionSheetPage()
      return {
        open: () => p.onLoad({ type: 'preview', reDiagnoseId: '10035', doctorType: '1', whiteType: '' }),
        failed: () => p.state.phase === 'failed',
        empty: () => p.state.phase === 'empty',
        busy: () => p.headerRead.busy,
        retry: p.retry,
        // never a sheet of 女, 0岁 without a number
        shown: () => [p.shown.value, p.view.value.prescriptionNo, p.view.value.sexText, p.view.value.ageText],
      }
    },
    shows: [true, 'CF2027001', '男', '63岁'],
  }],
]

const FAILURES: [string, () => FakeReply][] = [
  ['refused', () => ({ envelope: { code: 500, msg: '服务繁忙' } })],
  ['unanswered', () => ({ fail: 'timeout' })],
]

let fake: FakeKit
beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  setStorage('token', 'tok')
  setStorage('doctorInfo', { id: 5001, orgId: 101, role: 'DOCTOR', orgName: '示范医院' })
})
afterEach(() => {
  vi.useRealTimers()
})

/** past every attempt of the request layer, short of the message tab's next poll */
const settled = () => vi.advanceTimersByTimeAsync(3500)

const cases = PAGES.flatMap(([name, c]) => FAILURES.map(([how, reply]) => [name, how, c, reply] as const))

describe('a failed read shows the failed state, not the empty one', () => {
  it.each(cases)('%s %s', async (_name, _how, c, reply) => {
    let working = false
    fake.http.when('GET', c.path, () => (working ? { envelope: { code: 200, data: c.answer } } : reply()))
    for (const [path, data] of Object.entries(c.others ?? {})) fake.http.when('GET', path, { envelope: { code: 200, data } })
    const page = c.make()
    try {
      const opening = page.open()
      await settled()
      await opening
      expect([page.failed(), page.empty(), page.busy()]).toEqual([true, false, false])

      working = true
      const retrying = page.retry()
      expect(page.busy()).toBe(true)
      // a second tap while the read is out asks nothing more
      void page.retry()
      await settled()
      await retrying
      expect([page.failed(), page.empty()]).toEqual([false, false])
      expect(page.shown()).toEqual(c.shows)
      const asked = sentTo(fake, c.path).length
      // three attempts of a GET that brought nothing, then the one 重试
      expect(asked).toBe('fail' in reply() ? 4 : 2)
    } finally {
      page.close?.()
    }
  })
})
