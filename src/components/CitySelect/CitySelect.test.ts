/*
 * Checks the region picker from loading its tree to confirming a choice. The place helper scripts
 * the tree answer, loads the picker and returns it with its emitted choices and a reader of the
 * column names. Preselection, column turns and confirm all work on one position triple, whose
 * dependent columns must follow the province and city. The last group covers a tree that does not
 * arrive and the new try on show.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import type { AddressNode } from '@/types'
import { createCitySelect, findDistrict, type CityChoice, type CitySelectProps } from './CitySelect'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * Without a third argument the node has no children key at all, which differs from the empty list
 * 包头市 gets; the picker has to take both.
 */
const node = (code: string, name: string, children?: AddressNode[]): AddressNode => ({ code, name, ...(children ? { children } : {}) })
/**
 * Tests address entries by position: 河北省 is 2, 内蒙古自治区 4, 广东省 5 and 台湾省 6. Provinces without cities
 * and cities without districts are included on purpose for the empty columns.
 */
const TREE: AddressNode[] = [
  node('110000', '北京市', [node('110100', '北京市', [node('110101', '东城区'), node('110102', '西城区')])]),
  node('120000', '天津市', [node('120100', '天津市', [node('120101', '和平区')])]),
  node('130000', '河北省', [node('130100', '石家庄市', [node('130102', '长安区')]), node('130200', '唐山市', [node('130202', '路南区'), node('130203', '路北区')])]),
  node('140000', '山西省', [node('140100', '太原市', [node('140105', '小店区')])]),
  node('150000', '内蒙古自治区', [node('150100', '呼和浩特市', [node('150102', '新城区'), node('150103', '回民区')]), node('150200', '包头市', [])]),
  node('440000', '广东省', [node('441900', '东莞市'), node('440100', '广州市', [node('440103', '荔湾区')])]),
  node('710000', '台湾省'),
]

async function place(props: CitySelectProps = {}, tree: unknown = TREE) {
  fake.http.when('GET', '/platform/system/address/list', fake.http.ok(tree))
  const choices: CityChoice[] = []
  const picker = createCitySelect(reactive({ ...props }), (_e, c) => void choices.push(c))
  await picker.load()
  // A function rather than a value, because each fill replaces areaColumns and a list read earlier
  // would be stale.
  const names = () => picker.state.areaColumns.map((col) => col.map((n) => n.name))
  return { picker, choices, names }
}

describe('CitySelect preselection', () => {
  // 130203 sits in province 2, city 1, district 1. Only the third level is compared, so the city
  // code 130200 ends on [0, 0, 0] just as an unknown code does.
  it.each<[string, CitySelectProps, [number, number, number]]>([
    ['no cityCode: the district 110101', {}, [0, 0, 0]],
    ['cityCode 110101', { cityCode: '110101' }, [0, 0, 0]],
    ['a district deep in the tree', { cityCode: '130203' }, [2, 1, 1]],
    ['a code no district has', { cityCode: '999999' }, [0, 0, 0]],
    ['a city code (only districts count)', { cityCode: '130200' }, [0, 0, 0]],
  ])('%s', async (_n, props, position) => {
    const { picker, names } = await place(props)
    expect(picker.state.defaultIndexCity).toEqual(position)
    const [p, c] = position
    expect(names()[1]).toEqual((TREE[p].children ?? []).map((n) => n.name))
    expect(names()[2]).toEqual((TREE[p].children?.[c]?.children ?? []).map((n) => n.name))
  })

  it('matches a district whose code the server sends as a number', () => {
    // The cast puts a real number where the type says text; the search matches because it turns
    // each district code into text first.
    const tree = [node('1', 'A', [node('2', 'B', [{ code: 330106 as unknown as string, name: '西湖区' }])])]
    expect(findDistrict(tree, '330106')).toEqual([0, 0, 0])
    // [0, 0, 0] is also the answer for no match, so a province is put in front: only a real match
    // can give [1, 0, 0].
    expect(findDistrict([node('9', 'X', [node('8', 'Y', [node('7', 'Z')])]), ...tree], '330106')).toEqual([1, 0, 0])
  })

  it('starts on the first entries when 110101 is missing from the tree', async () => {
    // Cutting the first two provinces removes 110101, so the fallback position now points at 河北省,
    // 石家庄市 and 长安区.
    const { picker, names } = await place({}, TREE.slice(2))
    expect(picker.state.defaultIndexCity).toEqual([0, 0, 0])
    expect(names()[0][0]).toBe('河北省')
    expect(names()[2]).toEqual(['长安区'])
  })
})

describe('CitySelect columns', () => {
  it('turning the province column to its fifth entry lists its cities and the first city’s districts', async () => {
    const { picker, names } = await place()
    picker.change([4, 0, 0])
    expect(picker.state.defaultIndexCity).toEqual([4, 0, 0])
    expect(names()[1]).toEqual(['呼和浩特市', '包头市'])
    expect(names()[2]).toEqual(['新城区', '回民区'])
  })

  it('turning the city column changes the districts only; the district column changes nothing else', async () => {
    const { picker, names } = await place({ cityCode: '130102' })
    // The start is [2, 0, 0]. The province is equal and the city differs, so the change counts as
    // a city turn and refills the districts.
    picker.change([2, 1, 0])
    expect(names()[2]).toEqual(['路南区', '路北区'])
    // With province and city equal, only the district index is written and the columns stay as
    // they are.
    picker.change([2, 1, 1])
    expect(picker.state.defaultIndexCity).toEqual([2, 1, 1])
    expect(names()[1]).toEqual(['石家庄市', '唐山市'])
  })

  it('a province or city without children gives an empty dependent column', async () => {
    const { picker, names } = await place()
    // Entry 6 has no children, so cities and districts are both empty; below, entry 4 with city 1
    // has an empty list and empties the districts alone.
    picker.columnChange(0, 6)
    expect(names().slice(1)).toEqual([[], []])
    picker.columnChange(0, 4)
    picker.columnChange(1, 1)
    expect(names()[2]).toEqual([])
  })
})

describe('CitySelect confirm', () => {
  it('confirming 110101 gives its code and the three names joined by "-", and closes', async () => {
    const { picker, choices } = await place()
    picker.show()
    expect(picker.state.showCity).toBe(true)
    picker.confirm()
    expect(choices).toEqual([{ code: '110101', cityC: '北京市-北京市-东城区' }])
    expect(picker.state.showCity).toBe(false)
  })

  it('a city without districts is chosen as the city', async () => {
    const { picker, choices } = await place()
    // 东莞市 has no districts, so the third pick is missing and is filtered out; the code comes from
    // the last entry left, the city.
    picker.change([5, 0, 0])
    picker.confirm()
    expect(choices).toEqual([{ code: '441900', cityC: '广东省-东莞市' }])
  })

  it('cancel closes without an event', async () => {
    const { picker, choices } = await place()
    picker.show()
    picker.close()
    expect(picker.state.showCity).toBe(false)
    expect(choices).toEqual([])
  })
})

describe('CitySelect without a tree', () => {
  // Each script is a function because fake is only assigned in beforeEach, after this table has
  // been built.
  it.each<[string, () => void]>([
    ['is refused', () => fake.http.enqueue(fake.http.refuse(500, '服务异常'))],
    ['gets no answer', () => fake.http.enqueue({ fail: 'offline' }, { fail: 'offline' }, { fail: 'offline' })],
  ])('keeps its columns empty when the tree request %s, and tries again on show', async (_n, script) => {
    vi.useFakeTimers()
    script()
    const choices: CityChoice[] = []
    const picker = createCitySelect(reactive({}), (_e, c) => void choices.push(c))
    // The load is started without awaiting it: under fake timers its waits pass only when the
    // timers are run, so awaiting here first could hang.
    const loading = picker.load()
    await vi.runAllTimersAsync()
    await loading
    vi.useRealTimers()
    expect(picker.state.areaColumns).toEqual([[], [], []])
    // With empty columns nothing is chosen, so confirm closes the picker and emits nothing.
    picker.confirm()
    expect(choices).toEqual([])

    fake.http.when('GET', '/platform/system/address/list', fake.http.ok(TREE))
    // The tree is still empty, so show starts another load but does not return its promise; the
    // test has to poll for the columns. The first load must have ended by now, or the lock would
    // drop this one.
    picker.show()
    await vi.waitFor(() => expect(picker.state.areaColumns[0]).toHaveLength(TREE.length))
  })
})
