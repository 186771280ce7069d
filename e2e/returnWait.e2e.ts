// The wait between a success toast and the page's own way back ends with the page: a back step
// taken during it leaves one page, never two.
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, newPhone, open, requests, resetSandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

const SAVE = '/organization/app/v1/user/patient/tag/doctor/true'
const RECORD = 'packagePatient/healthRecord/index'

describe('the wait after a success toast', () => {
  it('a back step during the label editor’s wait goes back once, to the health record', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/healthRecord/index?patientId=20008')
    await expect.poll(() => page.locator('.kv').count(), { timeout: 15000 }).toBeGreaterThan(2)
    await page.locator('.btn', { hasText: '编辑标签信息' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/editTag/editTag')
    const chips = page.locator('.chip')
    await expect.poll(() => chips.count()).toBeGreaterThan(2)
    await chips.filter({ hasText: '运动康复' }).click()
    await page.locator('.fixed-button').click()
    await page.locator('uni-toast', { hasText: '编辑成功' }).waitFor()
    // the doctor steps back before the editor's own return (500 ms) comes
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(RECORD)
    await page.locator('.btn', { hasText: '编辑标签信息' }).waitFor()
    // well past the editor's wait: nothing steps back a second time
    await page.waitForTimeout(1500)
    expect(await currentRoute(page)).toBe(RECORD)
    expect((await requests()).filter((r) => r.path === SAVE)).toHaveLength(1)
    await screenshot(page, 'return-wait-record')
  })
})
