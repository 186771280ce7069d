import { describe, it, expect } from 'vitest'
import { createLatest, settle } from './outcome'
import { createPageOrder, mergeById } from './merge'

describe('settle', () => {
  it.each([
    ['an answer', () => Promise.resolve({ a: 1 }), { a: 1 }],
    ['an empty envelope', () => Promise.resolve(null), null],
    ['no answer', () => Promise.resolve(undefined), undefined],
    ['a refusal', () => Promise.reject(new Error('refused')), undefined],
  ])('hands back %s as it is, and a refusal as undefined', async (_, call, out) => {
    expect(await settle(call())).toEqual(out)
  })
})

describe('latest answer only', () => {
  it('an older run that answers last brings nothing', async () => {
    const latest = createLatest()
    let first: (v: string) => void = () => undefined
    const older = latest.run(() => new Promise<string>((r) => (first = r)))
    const newer = latest.run(async () => 'new')
    first('old')
    expect(await older).toBeUndefined()
    expect(await newer).toBe('new')
  })

  it('cancel drops what is on the way', async () => {
    const latest = createLatest()
    const run = latest.run(async () => 'late')
    latest.cancel()
    expect(await run).toBeUndefined()
  })
})

describe('merge by id and pages in order', () => {
  it('replaces a held row in place and appends new ones, leaving the inputs alone', () => {
    const held = [{ id: 1, t: 'a' }, { id: 2, t: 'b' }]
    const merged = mergeById(held, [{ id: 3, t: 'c' }, { id: 1, t: 'a2' }, { id: 3, t: 'c2' }], (r) => r.id)
    expect(merged).toEqual([{ id: 1, t: 'a2' }, { id: 2, t: 'b' }, { id: 3, t: 'c2' }])
    expect(held).toEqual([{ id: 1, t: 'a' }, { id: 2, t: 'b' }])
  })

  it('shows pages in page order, up to the first gap', () => {
    const order = createPageOrder<number>()
    order.put(3, [5, 6])
    order.put(1, [1, 2])
    expect(order.rows()).toEqual([1, 2])
    order.put(2, [3, 4])
    expect(order.rows()).toEqual([1, 2, 3, 4, 5, 6])
    order.clear()
    expect(order.rows()).toEqual([])
  })
})
