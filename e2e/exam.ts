// What the assessment exam roads share: the paper stored as the check page stores it, the way in
// through the instructions, and the controls of the exam page. Their phones are made with
// newPhone({ clock: true }): the reading time and the exam's seconds pass on the page clock.
import type { Page } from 'playwright-core'
import { base, open, runClockUntil } from './app'

export const FORMAL = { id: 7001, idNumber: '110101198503071234' }

/** the paper stored as the check page stores it, with regularUserInfo and the plan's title */
export async function seedPaper(page: Page, opts: { file: string; simulated?: boolean; examinee?: typeof FORMAL; paperId: number }) {
  const paper = await (await fetch(`${base()}/exam/paper/file/${opts.file}`)).text()
  const who = opts.examinee ?? FORMAL
  const info = opts.simulated
    ? { idCard: who.idNumber, mockPaperId: opts.paperId, examineeInfoId: who.id, examRoomTimeId: 9002, examPlanName: '2026年度医师定期考核' }
    : { idCard: who.idNumber, paperId: opts.paperId, examineeInfoId: who.id, examRoomTimeId: 9002, examPlanName: '2026年度医师定期考核' }
  await page.addInitScript(
    (items: Record<string, string>) => {
      if (window !== window.top || sessionStorage.getItem('__examSeeded')) return
      sessionStorage.setItem('__examSeeded', '1')
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
      // the paper is the signed-in doctor's, as the check page leaves it
      const user = JSON.parse(localStorage.getItem('userInfo') ?? 'null')?.value
      if (user) localStorage.setItem('regularExamOwner', String(user.userId ?? user.id))
    },
    {
      [opts.simulated ? 'mockPaperUrlData' : 'paperUrlData']: paper,
      regularUserInfo: JSON.stringify(info),
      examTitle: JSON.stringify({ value: 'Halvorn定考', expires: 0 }),
    },
  )
}

const startButton = (page: Page) => page.locator('.instro .start')

/**
 * Past the instructions' ten seconds of reading, and the sheet's preparation, which starts within
 * them: the page clock is moved on, not waited out.
 */
export async function pastReading(page: Page) {
  await startButton(page).waitFor()
  await runClockUntil(page, async () => !(await startButton(page).innerText()).includes('倒计时'), { max: 20000 })
}

export async function throughInstructions(page: Page, query: string) {
  await open(page, `/packageRegular/examInstro/examInstro?${query}`)
  await pastReading(page)
  await startButton(page).filter({ hasText: /^开始考试$/ }).waitFor({ timeout: 30000 })
  await startButton(page).click()
  await page.locator('.exam .options .option').first().waitFor({ timeout: 20000 })
}

export const option = (page: Page, k: number) => page.locator('.exam .options .option').nth(k)
export const next = (page: Page) => page.locator('.exam .footer .move').last()
export const position = (page: Page) => page.locator('.exam .footer .card-pos').innerText()

export async function answerFrom(page: Page, from: number, to: number, pick = 1) {
  for (let i = from; i < to; i++) {
    await option(page, pick).click()
    if (i < to - 1) await next(page).click()
  }
}

