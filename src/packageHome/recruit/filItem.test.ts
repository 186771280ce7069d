// The job filter: its dictionaries and provinces, the pre-selection, chips, pickers, "重置" and "确定".
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { regionTree } from '@/common/utils/regionTree'
import { createFilItemPage } from './filItem'
import { DICTS, TREE, answerDicts, dictsAsked } from './recruit.fixture'

/**
 * Exercises the job filter from loading to navigation. Each test gets its page from `opened`,
 * which waits for loading, so the dictionaries and provinces are in place before a choice is made.
 * A small region tree with two provinces keeps picker indexes predictable, and the built-in tree
 * is used only where its own data matters. Results are read from the page state and from the
 * navigations the fake kit recorded.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  answerDicts(fake)
})

async function opened(query: Record<string, string> = {}, tree = TREE) {
  const p = createFilItemPage(tree)
  await p.onLoad(query)
  return p
}

/**
 * The value must exist in the fixture: a mistyped one yields undefined, and `chooseJob` then
 * throws when it reads `dictValue`.
 */
const job = (v: string) => DICTS.org_posts_job.find((d) => d.dictValue === v)!
const salary = (v: string) => DICTS.org_salary.find((d) => d.dictValue === v)!

describe('job filter', () => {
  it('asks the job types, then the salaries, and lists every province', async () => {
    const p = await opened()
    expect(dictsAsked(fake)).toEqual(['org_posts_job', 'org_salary'])
    expect(p.state.jobList.map((d) => d.dictLabel)).toEqual(['内科医生', '外科医生', '护士'])
    expect(p.state.provinces.map((e) => e.name)).toEqual(['北京市', '浙江省'])
    expect(p.state.cities).toEqual([])
    expect([p.state.provinceLabel, p.state.cityLabel]).toEqual(['选择省份', '选择市区'])
  })

  it('a failed job-type dictionary stops the start', async () => {
    // Replaces the kit prepared before the test, in which no dictionary was set to fail.
    fake = fakeKit()
    answerDicts(fake, 'org_posts_job')
    const p = await opened()
    expect(dictsAsked(fake)).toEqual(['org_posts_job'])
    // The provinces come from the tree and need no request, yet they stay empty because loading
    // returns before filling any list.
    expect(p.state.provinces).toEqual([])
  })

  it('pre-selects only with all three keys: chips, the province holding the city and the city', async () => {
    const p = await opened({ jobId: '2', city: '330200', salaryRange: '1' })
    expect(p.state.jobList.filter(p.isJob).map((d) => d.dictLabel)).toEqual(['外科医生'])
    expect(p.state.salaryList.filter(p.isSalary).map((d) => d.dictLabel)).toEqual(['5-8K'])
    expect([p.state.provinceLabel, p.state.cityLabel]).toEqual(['浙江省', '宁波市'])
    // Pre-selection sets the code and both labels but does not fill the city picker; that takes
    // `chooseProvince`.
    expect(p.state.cities).toEqual([])

    // With the city missing, the two keys that were given are ignored as well.
    const some = await opened({ jobId: '2', salaryRange: '1' })
    expect(some.state.jobList.filter(some.isJob)).toEqual([])
    expect(some.state.provinceLabel).toBe('选择省份')
  })

  it('pre-selects a municipality by its own-name city in the built-in tree', async () => {
    // In the built-in tree the city 110100 carries the municipality's own name, so both labels
    // read the same; the small tree calls that entry 市辖区 instead.
    const p = await opened({ jobId: '1', city: '110100', salaryRange: '2' }, regionTree)
    expect([p.state.provinceLabel, p.state.cityLabel]).toEqual(['北京市', '北京市'])
  })

  it('one chip per section is chosen; tapping it again keeps it', async () => {
    const p = await opened()
    p.chooseJob(job('1'))
    p.chooseJob(job('3'))
    // A repeated tap writes the same value again; it does not switch the chip off.
    p.chooseJob(job('3'))
    p.chooseSalary(salary('2'))
    expect(p.state.jobList.filter(p.isJob).map((d) => d.dictValue)).toEqual(['3'])
    expect(p.state.salaryList.filter(p.isSalary).map((d) => d.dictValue)).toEqual(['2'])
  })

  it('a province fills the cities, a city sets the code, and a city chosen before stays with its label', async () => {
    const p = await opened()
    p.chooseProvince(1)
    expect(p.state.cities.map((c) => c.name)).toEqual(['杭州市', '宁波市'])
    p.chooseCity(0)
    expect([p.state.city, p.state.cityLabel]).toEqual(['330100', '杭州市'])
    // Changing the province replaces its label and the city list only, so the code 330100 and its
    // label remain from the earlier choice.
    p.chooseProvince(0)
    expect(p.state.provinceLabel).toBe('北京市')
    expect(p.state.cities.map((c) => c.name)).toEqual(['市辖区'])
    expect([p.state.city, p.state.cityLabel]).toEqual(['330100', '杭州市'])
  })

  // The query order comes from `confirm`, not from the order of the taps: the first row picks the
  // city first, yet it stands last in the address.
  it.each([
    ['everything', (p: Awaited<ReturnType<typeof opened>>) => (p.chooseCity(1), p.chooseSalary(salary('1')), p.chooseJob(job('2'))), '/packageHome/recruit/recruit?jobId=2&salaryRange=1&city=330200'],
    ['only a salary', (p: Awaited<ReturnType<typeof opened>>) => p.chooseSalary(salary('2')), '/packageHome/recruit/recruit?salaryRange=2'],
    ['a city and a job', (p: Awaited<ReturnType<typeof opened>>) => (p.chooseCity(0), p.chooseJob(job('1'))), '/packageHome/recruit/recruit?jobId=1&city=330100'],
  ])('"确定" with %s replaces the filter by the list at %s', async (_name, choose, url) => {
    const p = await opened()
    // Done for every row, so city index 0 means 330100 and index 1 means 330200. The salary-only
    // row also shows that a province without a city adds no key.
    p.chooseProvince(1)
    choose(p)
    p.confirm()
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url }])
  })

  it('"重置" clears every choice and label, and "确定" then goes back without a list', async () => {
    // Two pages are opened so that there is one to go back to.
    fake.openPage('/packageHome/recruit/recruit')
    fake.openPage('/packageHome/recruit/filItem')
    const p = await opened({ jobId: '2', city: '330200', salaryRange: '1' })
    p.reset()
    expect(p.state.jobList.filter(p.isJob)).toEqual([])
    expect(p.state.salaryList.filter(p.isSalary)).toEqual([])
    expect([p.state.city, p.state.provinceLabel, p.state.cityLabel]).toEqual([null, '选择省份', '选择市区'])
    p.confirm()
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })
})
