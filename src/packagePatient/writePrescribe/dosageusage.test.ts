/*
 * Follows one drug line through the dosage page: read from storage, adjusted, and handed back as a
 * `waitSubmitMedical` event. `opened` prepares the storage and the page stack, loads the page and
 * collects the events, so a test can compare the payload as a whole. New lines start from a
 * catalogue drug and edited lines from their own stored values, which is why the two groups hand
 * over different shapes. The last group covers the unit texts and the keyboard handling.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { kit } from '@/kit'
import { fakeKit } from '@/kit/fake/testing'
import type { CatalogueDrug, PrescriptionDrug } from '@/types'
import { cardSpecText, createDosagePage, doseUnit } from './dosageusage'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
// The keyboard test installs fake timers; restoring them here keeps them out of later tests even
// when it fails.
afterEach(() => {
  vi.useRealTimers()
})

const catalogue = (extra: Partial<CatalogueDrug> = {}): CatalogueDrug => ({
  id: 11, drugName: '硝苯地平控释片', price: 32.8, manufacturer: '拜耳医药', spec: '30mg*7片', unit: '盒', singleDoseUnit: '片', category: 1, ...extra,
})

/**
 * The drug must be in storage before `onLoad`, which reads it once; `undefined` leaves the storage
 * empty. Two pages are opened so that going back has somewhere to land, and the listener is in
 * place before any test calls `finish`.
 */
function opened(stored: unknown, query: Record<string, string | undefined> = {}) {
  if (stored !== undefined) kit.storage.set('selectdrugData', stored)
  fake.openPage('/packagePatient/writePrescribe/index?id=10035')
  fake.openPage('/packagePatient/writePrescribe/dosageusage')
  const page = createDosagePage()
  page.onLoad(query)
  const heard: unknown[] = []
  kit.events.on('waitSubmitMedical', (p) => heard.push(p))
  return { page, heard }
}

describe('dosage: a new line', () => {
  it('starts from the catalogue drug with "1天1次", 1 and "口服", and carries them unchanged', () => {
    const { page, heard } = opened(catalogue())
    page.finish()
    // Field names change on the way: `id` becomes `drugId`, `spec` becomes `drugSpec`, and
    // `singleDoseUnit` becomes `drugUnit`. A new line has no place in the prescription yet, so its
    // key is ''.
    expect(heard).toEqual([{
      params: {
        drugId: 11, drugName: '硝苯地平控释片', price: 32.8, manufacturer: '拜耳医药', drugSpec: '30mg*7片', unit: '盒', drugUnit: '片', category: 1,
        count: 1, singleUseCount: 1, useFrequency: '1天1次', drugUseMethod: '口服', remark: '',
      },
      type: 'add',
      key: '',
    }])
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it.each<['count' | 'singleUseCount']>([['count'], ['singleUseCount']])('keeps %s within 1 to 10', (field) => {
    const { page } = opened(catalogue())
    page.minus(field)
    expect(page.state.params[field]).toBe(1)
    // Nine of the twelve steps take the value from 1 to 10; the other three are ignored.
    for (let i = 0; i < 12; i++) page.plus(field)
    expect(page.state.params[field]).toBe(10)
    page.minus(field)
    expect(page.state.params[field]).toBe(9)
  })

  it('takes a frequency only on "确定", and "确定" before any choice keeps the current one', () => {
    const { page } = opened(catalogue())
    page.openFrequency()
    page.confirmFrequency()
    expect(page.state.params.useFrequency).toBe('1天1次')
    expect(page.state.showFrequency).toBe(false)
    page.openFrequency()
    // Choosing a second entry unchecks the first, so only index 6, '2次/周', stays checked.
    page.chooseFrequency(page.state.frequencyList[1])
    page.chooseFrequency(page.state.frequencyList[6])
    expect(page.state.frequencyList.filter((f) => f.checked).map((f) => f.label)).toEqual(['2次/周'])
    // Cancelling closes the picker without touching the line, but the choice is remembered: on
    // reopening it is still checked and "确定" then takes it.
    page.cancelFrequency()
    expect(page.state.params.useFrequency).toBe('1天1次')
    page.openFrequency()
    expect(page.state.frequencyList[6].checked).toBe(true)
    page.confirmFrequency()
    expect(page.state.params.useFrequency).toBe('2次/周')
  })

  it('sets the usage from the picker and cuts the remark to 100 characters', () => {
    const { page } = opened(catalogue())
    // The picker hands over an index into the usage list; 2 is its third entry.
    page.confirmUsage(2)
    page.inputRemark('饭'.repeat(120))
    expect(page.state.params.drugUseMethod).toBe('外用')
    expect(page.state.params.remark).toHaveLength(100)
  })

  it('hands the line back once however often "完成" is tapped', () => {
    const { page, heard } = opened(catalogue())
    page.finish()
    // The first call sets a flag for the life of the page, so a quick second tap adds no second
    // line.
    page.finish()
    expect(heard).toHaveLength(1)
  })

  it('without a handed drug sends nothing', () => {
    const { page, heard } = opened(undefined)
    page.finish()
    expect(page.state.hasDrug).toBe(false)
    expect(heard).toEqual([])
  })
})

describe('dosage: editing a line', () => {
  // Has the shape of a prescription line, not of a catalogue drug, and its values differ from the
  // start dosage, so a reset to the defaults would show.
  const held: PrescriptionDrug = {
    drugId: 11, drugName: '硝苯地平控释片', drugSpec: '30mg*7片', unit: '盒', drugUnit: '片', price: 32.8, category: 1,
    count: 3, singleUseCount: 2, useFrequency: '2次/天', drugUseMethod: '口服', remark: '饭后服用',
  }

  it('opens with the line\'s own values and sends it back for its key', () => {
    const { page, heard } = opened(held, { type: 'edit', key: '2' })
    expect(page.state.params).toEqual(held)
    page.plus('count')
    page.finish()
    // The key comes back exactly as the route gave it, telling the receiver which line to replace.
    expect(heard).toEqual([{ params: { ...held, count: 4 }, type: 'edit', key: '2' }])
  })

  // Without the removal, a later visit to the page could read this line as its own drug.
  it('removes the handed line on unload, finished or not', () => {
    const { page } = opened(held, { type: 'edit', key: '0' })
    page.onUnload()
    expect(kit.storage.get('selectdrugData')).toBeUndefined()
  })
})

describe('dosage: texts and keyboard', () => {
  // The slash appears only when there is a unit to follow it; with no packing the text falls back
  // to the unit alone.
  it.each([
    [{ drugSpec: '30mg*7片', unit: '盒' }, '规格：30mg*7片/盒'],
    [{ drugSpec: '', unit: '盒' }, '单位：盒'],
    [{ drugSpec: '100ml' }, '规格：100ml'],
  ])('card %#', (extra, text) => expect(cardSpecText({ drugId: 1, drugName: 'x', count: 1, singleUseCount: 1, ...extra })).toBe(text))

  it('doses a herb in its pack unit, others in the dose unit', () => {
    const base = { drugId: 1, drugName: 'x', count: 1, singleUseCount: 1, unit: '克', drugUnit: '片' }
    expect(doseUnit({ ...base, category: 6 })).toBe('克')
    expect(doseUnit({ ...base, category: 2 })).toBe('片')
  })

  it('keeps room for the keyboard and scrolls 100 ms after it opens, until unloaded', () => {
    // Must come before the keyboard opens, because that is when the 100 ms timer is set.
    vi.useFakeTimers()
    const { page } = opened(catalogue())
    fake.keyboardHeight(320)
    expect(page.state.keyBott).toBe('320')
    vi.advanceTimersByTime(99)
    expect(fake.scrolls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.scrolls).toEqual([{ scrollTop: 200, duration: 10 }])
    // Closing the keyboard only resets the space; a height of 0 schedules no scroll.
    fake.keyboardHeight(0)
    expect(page.state.keyBott).toBe('0')
    page.onUnload()
    // Unloading takes the listener off, so this height no longer reaches the page's state.
    fake.keyboardHeight(280)
    expect(page.state.keyBott).toBe('0')
  })
})
