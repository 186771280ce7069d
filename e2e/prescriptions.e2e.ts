// Prescriptions: written from the chat's grid with two drug lines and a refused kind mix, previewed and
// submitted into the chat; refused by the pharmacist, changed by the doctor from 未通过 and resubmitted;
// a renewal request and a row of the waiting requests audited with a corrected diagnosis; a draft
// that survives a reload until it is submitted.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { chat, currentRoute, demo, modalButton, newPhone, open, requests, resetSandbox, routeIs, sandbox, screenshot, signIn, toast, top } from './app'

beforeEach(resetSandbox)

const BASE = '/organization/app/v1/user/doctor/prescription'
const PHARMACIST_PHONE = '13800138009'

/** from the drug search: finds a drug by name and adds it */
async function addDrug(page: Page, search: string, name: string) {
  const drugs = top(page, '.rx-drugs')
  await drugs.locator('.search-input input').fill(search)
  await drugs.locator('[data-e2e="search"]').click()
  const row = drugs.locator('.drug', { has: page.locator('.drug-name', { hasText: name }) })
  await row.first().waitFor({ timeout: 10000 })
  await row.first().locator('.drug-add').click()
}

async function chooseFrequency(page: Page, label: string) {
  const dosage = top(page, '.rx-dosage')
  await dosage.locator('.row', { hasText: '频次' }).click()
  await dosage.locator('.option', { hasText: label }).click()
  await dosage.locator('.sheet-confirm').click()
  await expect.poll(() => dosage.locator('.row', { hasText: '频次' }).locator('.row-value').innerText()).toBe(label)
}

describe('writing a prescription', () => {
  it('from the chat grid: a diagnosis, two lines, a refused mix, the preview, then the card in the chat', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, `/packagePatient/chatRoom/messageChat?rId=10001&type=1&name=${encodeURIComponent('张伟')}`)
    const room = chat(page)
    await room.locator('.bar-row').waitFor({ timeout: 20000 })
    await room.locator('[data-e2e="more"]').click()
    await room.locator('.grid-entry', { hasText: '开处方' }).click()
    await routeIs(page, 'packagePatient/writePrescribe/index')
    expect(new URL(page.url()).hash).toContain('id=10001')

    // an empty prescription is refused, diagnosis first
    const write = top(page, '.rx-write')
    await write.locator('.button', { hasText: '提交处方' }).click()
    await toast(page, '请选择诊断病症').waitFor()
    await write.locator('.combo-input input').fill('高血压')
    await write.locator('.button', { hasText: '预览' }).click()
    await toast(page, '请添加药品').waitFor()

    // the candidates that hold what was typed
    await write.locator('.combo-input input').fill('原发')
    await expect.poll(() => write.locator('.candidate').allInnerTexts()).toEqual(['原发性高血压', '原发性高血压 2级'])
    await screenshot(page, 'rx-write-candidates')
    // the tap itself: on a loaded test machine a pointer click can land after the field's blur has
    // closed the list (200 ms later), which a phone's tap does not
    await write.locator('.candidate', { hasText: '2级' }).dispatchEvent('click')
    await expect.poll(() => write.locator('.combo-input input').inputValue()).toBe('原发性高血压 2级')

    // line 1: a medicine, two boxes, twice a day, with a remark
    await write.locator('.add').click()
    await routeIs(page, 'packagePatient/writePrescribe/addMedical')
    await expect.poll(() => top(page, '.rx-drugs').locator('.drug').count(), { timeout: 10000 }).toBe(10)
    await screenshot(page, 'rx-drug-search')
    await addDrug(page, '地平', '苯磺酸氨氯地平片')
    await routeIs(page, 'packagePatient/writePrescribe/dosageusage')
    const dosage = top(page, '.rx-dosage')
    expect(await dosage.locator('.row', { hasText: '频次' }).locator('.row-value').innerText()).toBe('1天1次')
    await dosage.locator('.row', { hasText: '药品数量' }).locator('.step').last().click()
    await chooseFrequency(page, '2次/天')
    await dosage.locator('.remark textarea').fill('晨起服用')
    await screenshot(page, 'rx-dosage')
    await dosage.locator('.button', { hasText: '完成' }).click()
    await routeIs(page, 'packagePatient/writePrescribe/index')
    await expect.poll(() => write.locator('.line').count()).toBe(1)

    // a device cannot join a medicine; a second medicine can
    await write.locator('.add').click()
    await routeIs(page, 'packagePatient/writePrescribe/addMedical')
    expect(new URL(page.url()).hash).toContain('category=1')
    await addDrug(page, '血压计', '电子血压计')
    await page.locator('.uni-modal', { hasText: '请先将已选择的西药/中成药/特医/中草药提交申请后再加入医疗器械' }).waitFor()
    await screenshot(page, 'rx-kind-refused')
    await modalButton(page, '知道了').click()
    await addDrug(page, '阿司匹林', '阿司匹林肠溶片')
    await routeIs(page, 'packagePatient/writePrescribe/dosageusage')
    await top(page, '.rx-dosage').locator('.button', { hasText: '完成' }).click()
    await routeIs(page, 'packagePatient/writePrescribe/index')
    await expect.poll(() => write.locator('.line').count()).toBe(2)
    expect(await write.locator('.line').first().innerText()).toContain('口服 每次1片，2次/天')
    expect(await write.locator('.line').last().innerText()).toContain('口服 每次1片，1天1次')
    await screenshot(page, 'rx-write-two-lines')

    // the preview: the organisation, a number, the total of 2 × 28.5 + 1 × 15.2
    await write.locator('.button', { hasText: '预览' }).click()
    await routeIs(page, 'packagePatient/prescriptionOrderDetails/prescriptionOrderDetails')
    const sheet = top(page, '.rx-sheet')
    await expect.poll(() => sheet.locator('.heading-no').innerText(), { timeout: 10000 }).toMatch(/^处方编号：CF\d{12}$/)
    const number = (await sheet.locator('.heading-no').innerText()).replace('处方编号：', '')
    expect(await sheet.locator('.heading-name').innerText()).toBe('杭州市第一人民医院')
    expect(await sheet.locator('.amount-value').innerText()).toBe('￥72.20')
    expect(await sheet.locator('.patient').innerText()).toContain('张伟')
    expect(await sheet.locator('.tips').innerText()).toContain('处方有效期为3天')
    await screenshot(page, 'rx-preview')
    await page.locator('[data-e2e="back"]').last().click()
    await routeIs(page, 'packagePatient/writePrescribe/index')

    // submit: asked once, sent with the previewed number, then back to the chat with its card
    await write.locator('.button', { hasText: '提交处方' }).click()
    await page.locator('.uni-modal', { hasText: '确认提交您的处方信息吗？' }).waitFor()
    await modalButton(page, '确认提交').click()
    await toast(page, '处方提交成功，请等待药师审核').waitFor()
    await routeIs(page, 'packagePatient/chatRoom/messageChat')
    const sent = (await requests()).filter((r) => r.path === `${BASE}/prescriptionAdd`)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ messageId: 10001, diagnoseResult: '原发性高血压 2级', prescriptionNo: number })
    expect((sent[0].body as { prescriptionDrugList: { count: number; useFrequency: string; remark: string }[] }).prescriptionDrugList).toMatchObject([
      { count: 2, useFrequency: '2次/天', remark: '晨起服用' },
      { count: 1, useFrequency: '1天1次' },
    ])
    await expect.poll(() => room.locator('.card', { hasText: '原发性高血压 2级' }).count(), { timeout: 12000 }).toBeGreaterThanOrEqual(1)
    await room.locator('.card', { hasText: '原发性高血压 2级' }).last().scrollIntoViewIfNeeded()
    await screenshot(page, 'rx-card-in-chat')
  })
})

describe('a prescription sheet without its data', () => {
  it('a sheet whose read failed offers 重试 and no 撤回修改; a preview without a draft draws no sheet of defaults', async () => {
    const page = await newPhone()
    await signIn(page)
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&path=${BASE}/prescriptionDetail/7001&method=GET`)
    await open(page, '/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails?id=7001&status=0')
    const sheet = top(page, '.rx-sheet')
    const failed = sheet.locator('.failed-state')
    await failed.waitFor()
    expect(await sheet.locator('.sheet').count()).toBe(0)
    expect(await sheet.locator('.footer').count()).toBe(0)
    await screenshot(page, 'rx-sheet-unread')
    await failed.locator('.retry').click()
    await expect.poll(() => sheet.locator('.patient').innerText()).toContain('张伟')
    expect(await sheet.locator('.footer .button').innerText()).toBe('撤回修改')
    expect(await failed.count()).toBe(0)

    // a preview opened with no draft written, in a fresh browser
    const other = await newPhone()
    await signIn(other)
    await open(other, '/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails?type=preview&doctorType=1&whiteType=&reDiagnoseId=10001')
    const preview = top(other, '.rx-sheet')
    await preview.locator('.no-content').waitFor()
    expect(await preview.locator('.sheet').count()).toBe(0)
    expect(await preview.innerText()).not.toContain('性别')
    expect((await requests()).filter((r) => r.path === `${BASE}/prescriptionPreview`)).toEqual([])
    await screenshot(other, 'rx-preview-without-draft')
  })
})

describe('the draft of a prescription', () => {
  /** the draft keys in the browser's storage, with what they hold */
  const drafts = (page: Page) =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('prescriptionDraft:'))
        .map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')?.data]),
    )

  it('keeps the diagnosis and the drug lines through a reload, and goes once the prescription is submitted', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/writePrescribe/index?id=10001&doctorType=1')
    const write = top(page, '.rx-write')
    await write.locator('.combo-input input').fill('原发性高血压')
    await write.locator('.add').click()
    await routeIs(page, 'packagePatient/writePrescribe/addMedical')
    await addDrug(page, '地平', '苯磺酸氨氯地平片')
    await routeIs(page, 'packagePatient/writePrescribe/dosageusage')
    await top(page, '.rx-dosage').locator('.remark textarea').fill('晨起服用')
    await top(page, '.rx-dosage').locator('.button', { hasText: '完成' }).click()
    await routeIs(page, 'packagePatient/writePrescribe/index')
    await expect.poll(() => write.locator('.line').count()).toBe(1)

    await page.reload()
    await routeIs(page, 'packagePatient/writePrescribe/index')
    const again = top(page, '.rx-write')
    await expect.poll(() => again.locator('.combo-input input').inputValue(), { timeout: 15000 }).toBe('原发性高血压')
    await expect.poll(() => again.locator('.line').count()).toBe(1)
    expect(await again.locator('.line').innerText()).toContain('苯磺酸氨氯地平片')
    expect(await again.locator('.line').innerText()).toContain('备注：晨起服用')
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
    const owner = String(user.data?.value?.userId ?? user.value?.userId)
    const [[key, draft]] = await drafts(page)
    expect(key).toBe(`prescriptionDraft:${owner}:relation:10001`)
    expect(draft).toMatchObject({ owner, target: 'relation:10001', diagnosisResult: '原发性高血压' })
    await screenshot(page, 'rx-draft-after-reload')

    const since = (await requests()).at(-1)?.seq ?? 0
    await again.locator('.button', { hasText: '提交处方' }).click()
    await modalButton(page, '确认提交').click()
    await toast(page, '处方提交成功，请等待药师审核').waitFor()
    const sent = (await requests()).filter((r) => r.seq > since && r.path === `${BASE}/prescriptionAdd`)
    expect(sent.map((r) => r.body)).toMatchObject([{ messageId: 10001, diagnoseResult: '原发性高血压', prescriptionDrugList: [{ remark: '晨起服用' }] }])
    await expect.poll(() => drafts(page)).toEqual([])
  })
})

describe('the pharmacist and the doctor', () => {
  it('the pharmacist refuses with a reason; the doctor changes it from 未通过 and lands on the list', async () => {
    // the doctor's prescription waiting for the pharmacist
    const doctorToken = await (async () => {
      const probe = await newPhone()
      return signIn(probe)
    })()
    const made = await sandbox(`${BASE}/prescriptionAdd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: doctorToken },
      body: JSON.stringify({
        messageId: 10001,
        diagnoseResult: '原发性高血压',
        prescriptionNo: '',
        prescriptionDrugList: [{ drugId: 3002, drugName: '硝苯地平控释片', drugSpec: '30mg*7片', unit: '盒', drugUnit: '片', price: 32.8, category: 1, count: 3, singleUseCount: 2, useFrequency: '1次/天', drugUseMethod: '口服', remark: '' }],
      }),
    })
    const id = made.data.id as number

    await demo({ phone: PHARMACIST_PHONE, role: 'PHARMACIST' })
    const pharmacist = await newPhone()
    await signIn(pharmacist, PHARMACIST_PHONE)
    await open(pharmacist, '/pages/workPlatform/workPlatform')
    const mine = pharmacist.locator('.rx-list .card', { hasText: '硝苯地平控释片' }).first()
    await mine.waitFor({ timeout: 15000 })
    await mine.locator('.detail').click()
    await routeIs(pharmacist, 'packagePatient/prescriptionOrderDetails/prescriptionOrderDetails')
    expect(new URL(pharmacist.url()).hash).toContain(`id=${id}`)
    const audit = top(pharmacist, '.rx-sheet')
    await audit.locator('.audit').waitFor({ timeout: 15000 })
    expect(await audit.locator('.heading').count()).toBe(0)
    await audit.locator('.choice', { hasText: '不通过' }).click()
    await audit.locator('.button', { hasText: '保存' }).click()
    await toast(pharmacist, '请输入驳回理由').waitFor()
    await audit.locator('.reason-box textarea').fill('单次剂量偏大，请调整')
    await expect.poll(() => audit.locator('.counter').innerText()).toBe('10/100')
    await screenshot(pharmacist, 'rx-pharmacist-audit')
    await audit.locator('.button', { hasText: '保存' }).click()
    await toast(pharmacist, '审核成功').waitFor()
    const audits = (await requests()).filter((r) => r.path === `${BASE}/auditPrescription`)
    expect(audits.map((r) => r.body)).toMatchObject([{ id, auditStatus: '2', rejectReason: '单次剂量偏大，请调整' }])

    // the doctor finds it under 未通过
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/prescriptionOrder/prescriptionOrder?type=REJECT')
    const orders = top(page, '.rx-orders')
    await expect.poll(() => orders.locator('.tab.active').innerText(), { timeout: 15000 }).toBe('未通过')
    await expect.poll(() => orders.locator('.card').count(), { timeout: 10000 }).toBeGreaterThan(1)
    const row = orders.locator('.card', { hasText: '原发性高血压' }).filter({ hasText: '硝苯地平控释片' }).first()
    expect(await row.locator('.card-status').innerText()).toBe('未通过')
    await screenshot(page, 'rx-orders-rejected')
    await row.locator('.detail').click()
    await routeIs(page, 'packagePatient/prescriptionOrderDetails/prescriptionOrderDetails')
    const sheet = top(page, '.rx-sheet')
    await sheet.locator('.refusal').waitFor({ timeout: 10000 })
    expect(await sheet.locator('.refusal').innerText()).toContain('单次剂量偏大，请调整')
    expect(await sheet.locator('.signs').count()).toBe(0)
    await screenshot(page, 'rx-sheet-refused')
    await sheet.locator('.button', { hasText: '修改处方' }).click()
    await routeIs(page, 'packagePatient/writePrescribe/index')
    const write = top(page, '.rx-write')
    await expect.poll(() => write.locator('.line').count(), { timeout: 10000 }).toBe(1)

    // one fewer box, then submit: the list replaces the writing page
    await write.locator('.line .tool').first().click()
    await routeIs(page, 'packagePatient/writePrescribe/dosageusage')
    const dosage = top(page, '.rx-dosage')
    await expect.poll(() => dosage.locator('.row', { hasText: '药品数量' }).locator('.step-value').innerText()).toBe('3')
    await dosage.locator('.row', { hasText: '药品数量' }).locator('.step').first().click()
    await dosage.locator('.button', { hasText: '完成' }).click()
    await routeIs(page, 'packagePatient/writePrescribe/index')
    expect(await write.locator('.line').first().innerText()).toContain('数量：2')
    await write.locator('.button', { hasText: '提交处方' }).click()
    await modalButton(page, '确认提交').click()
    await toast(page, '处方提交成功，请等待药师审核').waitFor()
    await routeIs(page, 'packagePatient/prescriptionOrder/prescriptionOrder')
    const edits = (await requests()).filter((r) => r.path === `${BASE}/edit`)
    expect(edits).toHaveLength(1)
    expect(edits[0].body).toMatchObject({ prescriptionId: String(id), messageId: 10001, prescriptionDrugList: [{ count: 2 }] })
    const fresh = top(page, '.rx-orders')
    await expect.poll(() => fresh.locator('.tab.active').innerText()).toBe('全部')
    await expect.poll(() => fresh.locator('.card').first().innerText(), { timeout: 10000 }).toContain('待审核')
    await screenshot(page, 'rx-orders-after-change')
  })
})

describe('the doctor audits patients\' requests', () => {
  it('a renewal from its chat card, with a corrected diagnosis', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, `/packagePatient/chatRoom/messageChat?rId=10001&type=1&name=${encodeURIComponent('张伟')}`)
    const room = chat(page)
    const card = room.locator('.row.other .card', { hasText: '续方申请' }).first()
    await card.waitFor({ timeout: 20000 })
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await routeIs(page, 'packagePatient/prescriptionOrderDetails/prescriptionRenewalDetails')
    expect(new URL(page.url()).hash).toContain('id=7003&type=RE_RP')
    const request = top(page, '.rx-request')
    await request.locator('.band-title').waitFor({ timeout: 15000 })
    expect(await request.locator('.band-title').innerText()).toBe('续方申请')
    expect(await request.locator('.box').count()).toBe(2)
    await request.locator('.box textarea').first().fill('原发性高血压 1级')
    await expect.poll(() => request.locator('.pair', { hasText: '诊断：' }).innerText()).toContain('原发性高血压 1级')
    await request.locator('.button', { hasText: '保存' }).click()
    await toast(page, '请先选择审核结果').waitFor()
    await request.locator('.choice', { hasText: '不通过' }).click()
    await request.locator('.choice', { hasText: '通过' }).first().click()
    await screenshot(page, 'rx-renewal')
    await request.locator('.button', { hasText: '保存' }).click()
    await toast(page, '审核成功').waitFor()
    const sent = (await requests()).filter((r) => r.path === `${BASE}/doctorAuditPrescription`)
    expect(sent.map((r) => r.body)).toEqual([{ doctorId: 5001, id: 7003, auditStatus: '1', diagnoseResult: '原发性高血压 1级' }])

    // a quick purchase shows the patient's papers
    await open(page, '/packagePatient/prescriptionOrderDetails/prescriptionRenewalDetails?id=7005&type=APPLY_BUY_DRUG')
    const purchase = top(page, '.rx-request')
    await expect.poll(() => purchase.locator('.picture').count(), { timeout: 15000 }).toBe(3)
    await screenshot(page, 'rx-quick-purchase')
  })

  it('a row of the waiting list, after its diagnosis was edited; the list stays and reloads', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/auditedPrescription/auditedPrescription')
    const list = top(page, '.rx-requests')
    await expect.poll(() => list.locator('.card').count(), { timeout: 15000 }).toBeGreaterThanOrEqual(4)
    const before = await list.locator('.card').count()
    const row = list.locator('.card', { hasText: '马晓燕' })
    expect(await row.innerText()).toContain('申请内容：布洛芬缓释胶囊 (0.3g*20粒)×1; 复方丹参滴丸 (丸)×1')
    await screenshot(page, 'rx-requests')
    await row.locator('.pen').click()
    await row.locator('.diagnosis-input input').fill('膝骨关节炎')
    await row.locator('.card-head').click()
    await expect.poll(() => row.locator('.diagnosis-text').innerText()).toBe('膝骨关节炎')
    await row.locator('.button', { hasText: '通过' }).click()
    await toast(page, '审核成功').waitFor()
    const sent = (await requests()).filter((r) => r.path === `${BASE}/doctorAuditPrescription`)
    expect(sent.map((r) => r.body)).toEqual([{ doctorId: 5001, id: 7009, auditStatus: 1, diagnoseResult: '膝骨关节炎' }])
    await expect.poll(() => list.locator('.card').count(), { timeout: 10000 }).toBe(before - 1)
    expect(await currentRoute(page)).toBe('packagePatient/auditedPrescription/auditedPrescription')
    await screenshot(page, 'rx-requests-after')
  })
})
