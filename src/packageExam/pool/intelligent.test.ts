/*
 * Drives the smart set-up page through a fake kit whose label calls give fixed systems and
 * sections, then reads the page's state, the toasts, the requests sent and the pages opened. Every
 * test starts from a new kit, so requests and navigations do not carry over. Choices are made by
 * passing items from offer back to choose, and next moves the steps on. The section replies hold
 * two items of one name, which the removal test depends on.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { createIntelligentPage } from './intelligent'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', '/app/qualify-label/get-question-app-labels/12', fake.http.ok([{ id: 1, name: '心血管系统' }, { id: 2, name: '呼吸系统' }]))
  fake.http.when(
    'GET',
    '/app/qualify-label/get-question-app-labels',
    fake.http.ok([{ id: 21, name: '高血压' }, { id: 22, name: '冠心病' }, { id: 23, name: '高血压' }]),
  )
})

/**
 * Chooses the second item before the first on both steps, so the order of tapping differs from the
 * order offered: systems 2, 1 and sections 22, 21.
 */
async function atStep3() {
  const page = createIntelligentPage()
  await page.onLoad({ id: '12' })
  page.choose(page.offer()[1])
  page.choose(page.offer()[0])
  await page.next()
  page.choose(page.offer()[1])
  page.choose(page.offer()[0])
  await page.next()
  return page
}

describe('smart set-up', () => {
  it('walks the three steps with their titles, keeping the choices in the order made', async () => {
    const page = createIntelligentPage()
    await page.onLoad({ id: '12' })
    expect(page.title()).toBe('智能出题')
    page.choose(page.offer()[1])
    page.choose(page.offer()[0])
    await page.next()
    expect(page.title()).toBe('选章节')
    // The choices of step 1 have moved into the parameters, so step 2 begins with an empty
    // selection.
    expect(page.state.selectedData).toEqual([])
    // The ids travel as JSON text in the order tapped, not in the order offered.
    expect(sentTo(fake, '/app/qualify-label/get-question-app-labels')[0].query).toEqual({ ids: '[2,1]' })
    page.choose(page.offer()[1])
    page.choose(page.offer()[0])
    await page.next()
    expect(page.title()).toBe('选题数')
    await page.next()
    // The sections are joined with a comma, which is encoded as %2C, and the count is the initial
    // 20 because setNums was not called.
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageExam/pool/test?type=6&id=12&labelIds=22%2C21&questionNum=20' }])
  })

  it.each([
    [1, '请选择系统数据'],
    [2, '请选择章节数据'],
  ])('step %s without a choice toasts and stays', async (step, toast) => {
    const page = createIntelligentPage()
    await page.onLoad({ id: '12' })
    // Reaching step 2 takes one chosen system; only the next call after that runs without a
    // choice.
    if (step === 2) {
      page.choose(page.offer()[0])
      await page.next()
    }
    await page.next()
    expect(page.state.stepType).toBe(step)
    expect(fake.toastTitles()).toEqual([toast])
  })

  it('an item tapped twice is chosen once; chosen items stay offered', async () => {
    const page = createIntelligentPage()
    await page.onLoad({ id: '12' })
    page.choose(page.offer()[0])
    page.choose(page.offer()[0])
    expect(page.state.selectedData).toEqual([{ id: 1, name: '心血管系统' }])
    // Choosing does not take an item out of the offer, so the page must tolerate a second tap on
    // it.
    expect(page.offer()).toHaveLength(2)
  })

  it('removing a chosen item removes every item of the same name', async () => {
    const page = createIntelligentPage()
    await page.onLoad({ id: '12' })
    page.choose(page.offer()[0])
    await page.next()
    for (const s of page.offer()) page.choose(s)
    // The selection is 21, 22, 23 and index 2 is item 23. Item 21 shares its name and goes with
    // it, which leaves only 22.
    page.remove(page.state.selectedData[2])
    expect(page.state.selectedData).toEqual([{ id: 22, name: '冠心病' }])
  })

  it('the chosen count goes into the practice', async () => {
    const page = await atStep3()
    page.setNums(50)
    await page.next()
    expect(fake.navigations.at(-1)!.url).toContain('questionNum=50')
  })

  it('one practice page per tap; a return finds step 3 and starts another with the same choices', async () => {
    const page = await atStep3()
    const first = page.next()
    // The second tap comes before the first opening has finished, so the lock drops it.
    const second = page.next()
    await Promise.all([first, second])
    expect(fake.navigations).toHaveLength(1)
    // Taking the practice page off the fake stack plays the return. The step and the parameters
    // are untouched, so the next tap builds the same address again.
    fake.stack.pop()
    await page.next()
    expect(fake.navigations.map((n) => n.url)).toEqual([fake.navigations[0].url, fake.navigations[0].url])
    expect(page.state.stepType).toBe(3)
  })

  it('a failed systems call leaves the offer empty, and 下一步 asks for a choice', async () => {
    fake.http.when('GET', '/app/qualify-label/get-question-app-labels/12', fake.http.refuse(500, '服务异常'))
    const page = createIntelligentPage()
    void page.onLoad({ id: '12' })
    // A turn of the timer queue lets the refusal arrive without waiting for onLoad itself.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.offer()).toEqual([])
    await page.next()
    expect(fake.toastTitles()).toEqual(['服务异常', '请选择系统数据'])
  })
})
