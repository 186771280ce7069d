import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { createPagedList, type EndRule, type PageAsk } from './pagedList'

interface Row {
  id: number
}

const rowsFrom = (n: number, from: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: from + k }))

/** a scripted server: each ask is held until the test answers it */
function server() {
  const asks: { ask: PageAsk; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  return {
    asks,
    load: (ask: PageAsk) =>
      new Promise<unknown>((resolve, reject) => {
        asks.push({ ask, resolve, reject })
      }),
    /** answers the ask of this page with rows numbered as the page says */
    answer(i: number, body: unknown) {
      asks[i].resolve(body)
    },
    pages: () => asks.map((a) => a.ask.page),
  }
}

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('paged list: pages and generations', () => {
  it('page 1 replaces, later pages append, and no page is asked while one is out', async () => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load, pageSize: 20 })
    list.reload()
    list.next() // a bottom during the first load asks nothing
    expect(s.pages()).toEqual([1])
    s.answer(0, { records: rowsFrom(20, 1), total: 45 })
    await settle()
    list.next()
    list.next()
    expect(s.pages()).toEqual([1, 2])
    s.answer(1, { records: rowsFrom(20, 21), total: 45 })
    await settle()
    expect(list.state.rows.map((r) => r.id)).toEqual(rowsFrom(40, 1).map((r) => r.id))
    list.reload()
    s.answer(2, { records: rowsFrom(20, 1), total: 45 })
    await settle()
    expect(list.state.rows).toHaveLength(20)
  })

  it('a late page-1 answer of an older load is dropped after a reload', async () => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load })
    list.reload()
    list.reload()
    s.answer(1, { records: [{ id: 2 }], total: 1 })
    await settle()
    s.answer(0, { records: [{ id: 1 }], total: 1 })
    await settle()
    expect(list.state.rows).toEqual([{ id: 2 }])
    expect(list.state.loading).toBe(false)
  })

  it('a next page still out when a reload starts never lands', async () => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load, pageSize: 1 })
    list.reload()
    s.answer(0, { records: [{ id: 1 }], total: 3 })
    await settle()
    list.next()
    list.reload()
    s.answer(2, { records: [{ id: 9 }], total: 3 })
    await settle()
    s.answer(1, { records: [{ id: 2 }], total: 3 })
    await settle()
    expect(list.state.rows).toEqual([{ id: 9 }])
    expect(list.state.nextPage).toBe(2)
  })

  it.each([
    ['refused', (s: ReturnType<typeof server>, i: number) => s.asks[i].reject(new Error('refused'))],
    ['unanswered', (s: ReturnType<typeof server>, i: number) => s.answer(i, undefined)],
  ])('a %s next page is asked again at the next bottom, its number not advanced', async (_, fail) => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load, pageSize: 2 })
    list.reload()
    s.answer(0, { records: rowsFrom(2, 1), total: 6 })
    await settle()
    list.next()
    fail(s, 1)
    await settle()
    expect(list.state.rows).toHaveLength(2)
    expect(list.status).toBe('more')
    list.next()
    expect(s.pages()).toEqual([1, 2, 2])
    s.answer(2, { records: rowsFrom(2, 3), total: 6 })
    await settle()
    list.next()
    expect(s.pages()).toEqual([1, 2, 2, 3])
  })

  it('a load that throws before it asks leaves the list free: the next bottom asks the page again', async () => {
    let calls = 0
    const list = createPagedList<Row>({
      load: () => {
        if (++calls === 1) throw new Error('no address')
        return Promise.resolve({ records: [{ id: 1 }], total: 1 })
      },
    })
    expect(await list.reload()).toBe(false)
    expect(list.state.loading).toBe(false)
    expect(await list.next()).toBe(true)
    expect(list.state.rows).toEqual([{ id: 1 }])
  })

  it('a failed first page is asked again at the bottom', async () => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load })
    list.reload()
    s.answer(0, undefined)
    await settle()
    expect(list.empty).toBe(false)
    list.next()
    expect(s.pages()).toEqual([1, 1])
  })

  it('maps page numbers from 0 and hands the page size to the caller', async () => {
    const asked: PageAsk[] = []
    const list = createPagedList<Row>({
      firstPage: 0,
      pageSize: 5,
      load: async (ask) => {
        asked.push(ask)
        return { list: rowsFrom(5, ask.page * 5), total: 12 }
      },
    })
    await list.reload()
    await list.next()
    expect(asked).toEqual([
      { page: 0, size: 5 },
      { page: 1, size: 5 },
    ])
    expect(list.state.rows).toHaveLength(10)
    expect(list.state.rows[0]).toEqual({ id: 0 })
  })

  it('reads rows and total where the caller says they sit', async () => {
    const list = createPagedList<Row, { data: { items: Row[]; count: string } }>({
      load: async () => ({ data: { items: [{ id: 7 }], count: '1' } }),
      rowsOf: (a) => a.data.items,
      totalOf: (a) => a.data.count,
    })
    await list.reload()
    expect(list.state.rows).toEqual([{ id: 7 }])
    expect(list.state.total).toBe(1)
    expect(list.status).toBe('noMore')
  })
})

describe('paged list: wrongly typed answers', () => {
  const WRONG: [string, unknown][] = [
    ['a string', 'abcdef'],
    ['an object', { 0: { id: 1 }, length: 1 }],
    ['null', null],
    ['a number', 4],
  ]

  it.each(WRONG)('records as %s make an answered page without rows', async (_name, records) => {
    const list = createPagedList<Row>({ load: async () => ({ records, total: 9 }) })
    expect(await list.reload()).toBe(true)
    expect(list.state.rows).toEqual([])
    expect(list.empty).toBe(true)
  })

  it.each(WRONG)('a reader that hands back %s, or trips over the answer, gives no rows', async (_name, value) => {
    const handsBack = createPagedList<Row, { items: unknown }>({
      load: async () => ({ items: value }),
      rowsOf: (a) => a.items as Row[],
    })
    expect(await handsBack.reload()).toBe(true)
    expect(handsBack.state.rows).toEqual([])
    const trips = createPagedList<Row, { items: Row[] }>({
      load: async () => ({ items: value as Row[] }),
      rowsOf: (a) => a.items.filter((r) => r.id > 0),
      totalOf: (a) => (a.items as unknown as { total: { n: number } }).total.n,
    })
    expect(await trips.reload()).toBe(true)
    expect(trips.state.rows).toEqual([])
    expect(trips.state.total).toBe(0)
  })

  it('a next page whose rows are a string appends no row per character, and the rows held stay', async () => {
    let page2: unknown = 'xyz'
    const list = createPagedList<Row, { records: Row[] }>({
      pageSize: 2,
      end: 'none',
      load: async ({ page }) => ({ records: (page === 1 ? rowsFrom(2, 1) : page2) as Row[] }),
      rowsOf: (a) => a.records,
    })
    await list.reload()
    await list.next()
    expect(list.state.rows).toEqual(rowsFrom(2, 1))
    page2 = rowsFrom(2, 3)
    await list.next()
    expect(list.state.rows).toEqual(rowsFrom(4, 1))
  })
})

describe('paged list: end rules', () => {
  // pages of 2 rows; the server holds 5 rows (page 3 brings one, page 4 none)
  const serve = (total: unknown) => async (ask: PageAsk) => {
    const start = (ask.page - 1) * ask.size
    return { records: rowsFrom(Math.max(0, Math.min(ask.size, 5 - start)), start + 1), total }
  }

  it.each<[string, EndRule, number | undefined, number[]]>([
    ['by total', 'total', undefined, [1, 2, 3]],
    ['by a short page', 'short', undefined, [1, 2, 3]],
    ['by an empty page', 'empty', undefined, [1, 2, 3, 4]],
    ['by a page cap', 'none', 2, [1, 2]],
    ['none: every bottom asks', 'none', undefined, [1, 2, 3, 4, 5, 6]],
  ])('%s', async (_, end, maxPages, asked) => {
    const pages: number[] = []
    const load = serve(5)
    const list = createPagedList<Row>({
      pageSize: 2,
      end,
      maxPages,
      load: (ask) => {
        pages.push(ask.page)
        return load(ask)
      },
    })
    await list.reload()
    for (let i = 0; i < 5; i++) await list.next()
    expect(pages).toEqual(asked)
    expect(list.state.rows).toHaveLength(Math.min(5, asked.length * 2))
    expect(list.status).toBe(end === 'none' && !maxPages ? 'more' : 'noMore')
  })

  it('reports loading only for a next page, and the empty state only after an answer', async () => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load, pageSize: 1 })
    list.reload()
    expect(list.status).toBe('noMore')
    expect(list.empty).toBe(false)
    s.answer(0, { records: [{ id: 1 }], total: 2 })
    await settle()
    expect(list.status).toBe('more')
    list.next()
    expect(list.status).toBe('loading')
    // the footer keeps saying more is coming while it comes
    expect(list.footer).toBe('more')
    s.answer(1, { records: [], total: 0 })
    await settle()
    list.reload({ clear: true })
    expect(list.state.rows).toEqual([])
    s.answer(2, { records: [], total: 0 })
    await settle()
    expect(list.empty).toBe(true)
  })
})

describe('paged list: clearing, merging, removing', () => {
  it('keeps the old rows during a reload unless told to clear them', async () => {
    const s = server()
    const kept = createPagedList<Row>({ load: s.load })
    kept.reload()
    s.answer(0, { records: [{ id: 1 }], total: 1 })
    await settle()
    kept.reload()
    expect(kept.state.rows).toEqual([{ id: 1 }])

    const t = server()
    const cleared = createPagedList<Row>({ load: t.load, clearOnReload: true })
    cleared.reload()
    t.answer(0, { records: [{ id: 1 }], total: 1 })
    await settle()
    cleared.reload()
    expect(cleared.state.rows).toEqual([])
    expect(cleared.state.loaded).toBe(false)
  })

  it('merges by id so a row shows once when pages shift', async () => {
    const pages: Record<number, { id: number; n: string }[]> = {
      1: [{ id: 1, n: 'a' }, { id: 2, n: 'b' }],
      2: [{ id: 2, n: 'b2' }, { id: 3, n: 'c' }],
    }
    const list = createPagedList<{ id: number; n: string }>({
      pageSize: 2,
      end: 'none',
      idOf: (r) => r.id,
      load: async (ask) => ({ records: pages[ask.page] ?? [] }),
    })
    await list.reload()
    await list.next()
    expect(list.state.rows).toEqual([
      { id: 1, n: 'a' },
      { id: 2, n: 'b2' },
      { id: 3, n: 'c' },
    ])
  })

  it.each([
    ['follow', 9],
    ['keep', 10],
  ] as const)('removing a row with totalOnRemove "%s" leaves a total of %s', async (mode, total) => {
    const list = createPagedList<Row>({ load: async () => ({ records: rowsFrom(10, 1), total: 10 }), totalOnRemove: mode })
    await list.reload()
    expect(list.remove((r) => r.id === 3)).toBe(1)
    expect(list.state.rows.map((r) => r.id)).not.toContain(3)
    expect(list.state.total).toBe(total)
    list.patch((r) => r.id === 4, { id: 40 })
    expect(list.state.rows[2]).toEqual({ id: 40 })
  })
})

describe('paged list: pull-down', () => {
  it.each([
    ['sooner', 200],
    ['later', 3000],
    ['not at all', null],
  ])('stops the spinner 1000 ms after the pull when the answer comes %s', async (_, after) => {
    const fake = fakeKit()
    const s = server()
    const list = createPagedList<Row>({ load: s.load })
    list.hooks.onPullDownRefresh()
    if (after !== null && after < 1000) {
      await vi.advanceTimersByTimeAsync(after)
      s.answer(0, { records: [], total: 0 })
    }
    await vi.advanceTimersByTimeAsync(999 - (after !== null && after < 1000 ? after : 0))
    expect(fake.pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.pullDownStops).toBe(1)
    if (after !== null && after >= 1000) s.answer(0, { records: [], total: 0 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.pullDownStops).toBe(1)
  })

  it('a page left within the 1000 ms stops no spinner of the page shown next', async () => {
    const fake = fakeKit()
    const list = createPagedList<Row>({ load: async () => ({ records: [], total: 0 }) })
    list.hooks.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(400)
    list.hooks.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.pullDownStops).toBe(0)
  })

  it('two quick pulls stop the spinner once, 1000 ms after the second', async () => {
    const fake = fakeKit()
    const list = createPagedList<Row>({ load: async () => ({ records: [], total: 0 }) })
    list.refresh()
    await vi.advanceTimersByTimeAsync(500)
    list.refresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.pullDownStops).toBe(1)
  })
})

describe('paged list: a bottom that waits', () => {
  it('a bottom during a load asks the next page once that load has come, never two at once', async () => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load, pageSize: 1, end: 'none', bottomWaits: true })
    list.reload()
    list.next()
    list.next()
    await settle()
    expect(s.pages()).toEqual([1])
    s.answer(0, { records: [{ id: 1 }] })
    await settle()
    expect(s.pages()).toEqual([1, 2])
    s.answer(1, { records: [{ id: 2 }] })
    await settle()
    expect(s.pages()).toEqual([1, 2, 3])
    s.answer(2, { records: [{ id: 3 }] })
    await settle()
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })
})

describe('paged list: a reload that fails', () => {
  it('keeps the rows on screen and their place, so the next bottom asks the page after them', async () => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load, pageSize: 2 })
    list.reload()
    s.answer(0, { records: rowsFrom(2, 1), total: 6 })
    await settle()
    list.next()
    s.answer(1, { records: rowsFrom(2, 3), total: 6 })
    await settle()
    list.refresh()
    expect(list.status).toBe('more')
    s.answer(2, undefined)
    await settle()
    expect(list.state.rows).toHaveLength(4)
    list.next()
    expect(s.pages()).toEqual([1, 2, 1, 3])
  })
})

describe('paged list: a first read that fails', () => {
  it.each([
    ['refused', (s: ReturnType<typeof server>) => s.asks[0].reject(new Error('refused'))],
    ['unanswered', (s: ReturnType<typeof server>) => s.answer(0, undefined)],
  ])('%s: the list says it failed, not that it is empty; a reload that answers clears it', async (_n, fail) => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load, pageSize: 2 })
    list.reload()
    fail(s)
    await settle()
    expect(list.failed).toBe(true)
    expect(list.empty).toBe(false)
    list.reload()
    s.answer(1, { records: [], total: 0 })
    await settle()
    expect(list.failed).toBe(false)
    expect(list.empty).toBe(true)
  })

  it('a failed reload with rows on screen keeps them and is no failed list', async () => {
    const s = server()
    const list = createPagedList<Row>({ load: s.load, pageSize: 2 })
    list.reload()
    s.answer(0, { records: rowsFrom(2, 1), total: 2 })
    await settle()
    list.reload()
    s.answer(1, undefined)
    await settle()
    expect(list.failed).toBe(false)
    expect(list.state.rows).toHaveLength(2)
  })
})
