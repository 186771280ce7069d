import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// the page being set up, as vue reports it while a page's setup runs
let settingUp: object | null = null
vi.mock('vue', async (original) => ({ ...(await original<typeof import('vue')>()), getCurrentInstance: () => settingUp }))

const { holdModel, modelBelow } = await import('./pageModels')

/** a page of the runtime's stack: its public instance, whose `$` is the internal one */
const page = () => {
  const internal = {}
  return { internal, vm: { $: internal } }
}
let stack: { $: object }[] = []
beforeEach(() => {
  stack = []
  ;(globalThis as { getCurrentPages?: () => unknown[] }).getCurrentPages = () => stack
})
afterEach(() => {
  delete (globalThis as { getCurrentPages?: unknown }).getCurrentPages
})

function setUp(model: object) {
  const p = page()
  settingUp = p.internal
  holdModel(model)
  settingUp = null
  stack.push(p.vm)
  return p
}

describe('page models by page', () => {
  it('hands over the model of the page below, while the leaving page is still on the stack and after it left', () => {
    const list = { courseList: [] }
    const details = {}
    setUp(list)
    setUp(details)
    expect(modelBelow(details)).toBe(list)
    stack.pop()
    expect(modelBelow(details)).toBe(list)
  })

  it('none when nothing lies below, or the page below gave no model', () => {
    const alone = {}
    setUp(alone)
    expect(modelBelow(alone)).toBeUndefined()
    stack = [{ $: {} }]
    const above = {}
    setUp(above)
    expect(modelBelow(above)).toBeUndefined()
  })

  it('a model no page holds has nothing below it', () => {
    setUp({ courseList: [] })
    expect(modelBelow({})).toBeUndefined()
  })
})
