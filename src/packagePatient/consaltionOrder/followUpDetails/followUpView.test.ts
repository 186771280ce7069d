/*
 * Checks how conversation entries become the views the chat draws: which side and kind each gets,
 * when a prescription card or a platform prompt appears, and where a time line goes. Prescriptions
 * and prompts carry JSON text in `remark`, so much of this is about remarks that cannot be read.
 * The functions are called directly on built entries, without a kit or timers.
 */
import { describe, it, expect } from 'vitest'
import type { ConsultationProcessResult } from '@/types'
import { entryViews, parseRemark, timeLineAt } from './followUpView'

/**
 * `auditStatus` may be a number or text because both forms must give the same view.
 */
const remark = (auditStatus: number | string, id = 7001) => JSON.stringify({ id, auditStatus, diagnoseResult: '原发性高血压', prescriptionDrugName: '苯磺酸氨氯地平片' })
const entry = (id: number, over: Partial<ConsultationProcessResult>): ConsultationProcessResult => ({
  id,
  sessionType: 'PATIENT',
  replyType: 'TXT',
  remark: '文字',
  createTime: '2026-12-30 10:00:00',
  ...over,
})

describe('re-visit chat: entries', () => {
  // A doctor's prescription is drawn only while its audit status is 0. With 1 or 2 the entry draws
  // nothing, and the platform's prompt tells the result instead, with a link only when the audit
  // failed.
  it.each([
    ['DOCTOR prescription waiting', { sessionType: 'DOCTOR', replyType: 'PRESCRIPTION', remark: remark(0) }, { side: 'doctor', kind: 'prescription', prompt: null }],
    ['DOCTOR prescription waiting, status as text', { sessionType: 'DOCTOR', replyType: 'PRESCRIPTION', remark: remark('0') }, { side: 'doctor', kind: 'prescription' }],
    ['DOCTOR prescription passed', { sessionType: 'DOCTOR', replyType: 'PRESCRIPTION', remark: remark(1) }, { side: null, kind: 'none', card: null }],
    ['DOCTOR prescription not passed', { sessionType: 'DOCTOR', replyType: 'PRESCRIPTION', remark: remark(2) }, { side: null, kind: 'none' }],
    ['DOCTOR prescription with a remark that is not JSON', { sessionType: 'DOCTOR', replyType: 'PRESCRIPTION', remark: '处方{' }, { side: null, kind: 'none', card: null }],
    ['DOCTOR picture', { sessionType: 'DOCTOR', replyType: 'IMAGE', remark: 'http://x/1.png' }, { side: 'doctor', kind: 'image' }],
    ['DOCTOR voice', { sessionType: 'DOCTOR', replyType: 'VOICE', remark: 'http://x/1.mp3' }, { side: 'doctor', kind: 'voice' }],
    ['DOCTOR text', { sessionType: 'DOCTOR', replyType: 'TXT' }, { side: 'doctor', kind: 'text', name: '测试' }],
    ['patient picture', { replyType: 'IMAGE', remark: 'http://x/2.png' }, { side: 'patient', kind: 'image' }],
    ['patient text', { createUserName: '钱永康' }, { side: 'patient', kind: 'text', name: '钱永康' }],
    ['PLATFORM text', { sessionType: 'PLATFORM' }, { side: null, kind: 'none', time: '', prompt: null }],
    ['PLATFORM prompt passed', { sessionType: 'PLATFORM', replyType: 'PROMPT', remark: remark(1) }, { side: null, prompt: { time: '2026-12-30 10:00', text: '处方已通过', link: false } }],
    ['PLATFORM prompt not passed', { sessionType: 'PLATFORM', replyType: 'PROMPT', remark: remark(2) }, { side: null, prompt: { time: '2026-12-30 10:00', text: '处方未通过审核', link: true } }],
    ['prompt that cannot be read', { sessionType: 'PLATFORM', replyType: 'PROMPT', remark: 'oops' }, { side: null, prompt: { time: '2026-12-30 10:00', text: '', link: false, remark: null } }],
  ] as const)('%s', (_n, over, shown) => {
    // Only the fields named in a row are compared, so a row that leaves out `card` or `prompt`
    // says nothing about them.
    expect(entryViews([entry(1, over)])[0]).toMatchObject(shown)
  })

  it('the card carries the prescription for its link, and a failed-audit prompt links to it too', () => {
    const [card, prompt] = entryViews([
      entry(1, { sessionType: 'DOCTOR', replyType: 'PRESCRIPTION', remark: remark(0, 71001) }),
      entry(2, { sessionType: 'PLATFORM', replyType: 'PROMPT', remark: remark(2, 71001) }),
    ])
    expect(card.card).toEqual({ id: 71001, auditStatus: 0, diagnoseResult: '原发性高血压', prescriptionDrugName: '苯磺酸氨氯地平片' })
    expect(prompt.prompt?.remark).toMatchObject({ id: 71001, auditStatus: 2 })
  })

  it('an unreadable remark leaves the rest of the conversation as it is', () => {
    const views = entryViews([entry(1, {}), entry(2, { sessionType: 'DOCTOR', replyType: 'PRESCRIPTION', remark: '[' }), entry(3, { sessionType: 'DOCTOR' })])
    // The broken entry keeps its place as "none" instead of throwing, so views and entries still
    // match by index.
    expect(views.map((v) => v.kind)).toEqual(['text', 'none', 'text'])
  })

  // Being valid JSON is not enough: null, an array, a bare string and an object without an id all
  // count as nothing, so callers need only one null check.
  it.each([['null'], ['[1]'], ['"text"'], ['{"auditStatus":1}'], ['']])('parses %s as nothing', (text) => {
    expect(parseRemark(text)).toBeNull()
  })

  it('draws a time line above the first entry and after a gap of more than 5 minutes', () => {
    const list = ['10:00:00', '10:04:00', '10:09:00', '10:14:01', '10:14:30'].map((t, i) => entry(i + 1, { createTime: '2026-12-30 ' + t }))
    // The gap is measured from the entry just before, not from the last line drawn: 10:09:00 comes
    // 9 minutes after the first line but exactly 5 after its neighbour, so it gets none. 10:14:01
    // is 5 minutes and 1 second later and gets one.
    expect(list.map((_, i) => timeLineAt(list, i))).toEqual(['2026-12-30 10:00', '', '', '2026-12-30 10:14', ''])
  })
})
