/*
 * Checks the page that shows one template before it is sent: which endpoint it loads from, how it
 * splits the closing from the questions, and where sending leads. Each test opens the page through
 * onLoad on a fresh fake kit with both detail endpoints stubbed, then reads its state or calls
 * toSend. The send endpoint is stubbed only where a test sends into a chat. Requests and
 * navigations recorded by the fake are the evidence.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, paths, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createQuestionnaireDetailPage } from './questionnaireDetail'

const DETAIL = '/organization/app/v1/user/followup/template-detail/61'
/**
 * Used instead of DETAIL when the query carries send=false; both are stubbed so that the test can
 * tell which one was asked.
 */
const TREAT = '/organization/app/v1/user/followup/followup-content-detail/61'
const SEND = '/organization/app/v1/user/followup/send-template'

/**
 * The closing sits between two questions, so taking it out must keep the order of the rest. The
 * content holds a script and an onerror attribute for the HTML test.
 */
const RECORD = {
  id: 61,
  name: '高血压随访问卷',
  content: '<p>说明<img src="http://127.0.0.1/a.png" onerror="alert(1)"></p><script>alert(2)</script>',
  surveyList: [
    { questionType: '单选题', content: '是否按时服药？', sortId: 1, options: [{ serial: 'A', content: '是' }, { serial: 'B', content: '否' }] },
    { questionType: '结束语设置', closingType: 0, content: '感谢 [score]' },
    { questionType: '填空题', content: '其他症状', sortId: 2 },
  ],
}

let fake: FakeKit
beforeEach(async () => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  // Each stub gets its own deep copy, so nothing a page changes in the record can leak into
  // another test or the other endpoint.
  fake.http.when('GET', DETAIL, fake.http.ok(structuredClone(RECORD)))
  fake.http.when('GET', TREAT, fake.http.ok(structuredClone(RECORD)))
  // Three pages are stacked because a send from the chat goes back two, from the detail past the
  // library to the chat.
  for (const p of ['/packagePatient/chatRoom/messageChat', '/packagePatient/questionnaire/questionnaire', '/packagePatient/questionnaire/questionnaireDetail']) await fake.kit.nav.navigateTo(p)
  fake.navigations.length = 0
})

async function opened(query: Record<string, string>) {
  const page = createQuestionnaireDetailPage()
  await page.onLoad(query)
  return page
}
const navs = () => fake.navigations.map((n) => n.type + ' ' + n.url)

describe('template detail', () => {
  it('asks the template, shows every question but the closing, and keeps the closing apart', async () => {
    const page = await opened({ id: '61', templateType: 'FOLLOWUP' })
    // The query had no type, so '0' is the page's default.
    expect(sentTo(fake, DETAIL)[0].query).toMatchObject({ type: '0' })
    expect(page.state.questions.map((q) => q.questionType)).toEqual(['单选题', '填空题'])
    expect(page.state.result).toMatchObject({ closingType: 0 })
    expect(page.showSend.value).toBe(true)
  })

  // Either condition hides the button, but only send=false changes the endpoint; medication
  // feedback still loads from DETAIL.
  it.each([
    [{ id: '61', send: 'false', templateType: 'FOLLOWUP' }, TREAT],
    [{ id: '61', templateType: 'MEDICATION_FEEDBACK' }, DETAIL],
  ])('%o loads from %s and hides "发送"', async (query, path) => {
    const page = await opened(query)
    // The full list of paths is compared, which also proves that the other endpoint was not asked.
    expect(paths(fake)).toEqual(['GET ' + path])
    expect(page.showSend.value).toBe(false)
  })

  it('from a chat sends to that relation and goes back two pages once answered; a refusal stays', async () => {
    const page = await opened({ id: '61', from: 'chatRoom', rId: '10003', templateType: 'SATISFACTION_SURVEY' })
    fake.http.when('POST', SEND, fake.http.refuse(500, '失败'))
    // The refused send must leave the page in place and free it for another try, which the next
    // send relies on.
    await page.toSend()
    expect(navs()).toEqual([])
    fake.http.when('POST', SEND, { ...fake.http.ok(null), delay: 10 })
    const sending = page.toSend()
    // Tapped while the answer is held back by 10, so it must send nothing.
    page.toSend()
    await sending
    // Two bodies for three calls: the refused one and the one that succeeded. The tap in between
    // is missing.
    expect(sentTo(fake, SEND).map((r) => r.body)).toEqual([
      { doctorId: 5001, templateType: 'SATISFACTION_SURVEY', userDoctorIds: ['10003'], templateId: 61 },
      { doctorId: 5001, templateType: 'SATISFACTION_SURVEY', userDoctorIds: ['10003'], templateId: 61 },
    ])
    expect(navs()).toEqual(['navigateBack 2'])
  })

  it('outside a chat opens the picker with the template and its kind', async () => {
    const page = await opened({ id: '61', templateType: 'FOLLOWUP' })
    await page.toSend()
    expect(navs()).toEqual(['navigateTo /packageUser/rehabiPlan/selecePatie?planId=61&type=FOLLOWUP'])
  })

  it('an education template keeps its type and its HTML loses scripts and event attributes', async () => {
    const page = await opened({ id: '61', type: '2', templateType: 'HEALTH_EDUCATION' })
    expect(sentTo(fake, DETAIL)[0].query).toMatchObject({ type: '2' })
    // One pattern covers both the script element and the onerror attribute of the picture in
    // RECORD.
    expect(page.html.value).not.toMatch(/script|onerror/)
  })
})
