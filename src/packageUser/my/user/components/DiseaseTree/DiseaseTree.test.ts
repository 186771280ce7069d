/*
 * Exercises the disease tree without rendering it, by calling its functions and reading its rows
 * and recorded events. The shared disease fixture supplies a three-level branch, which shows how
 * ticks deep down are counted, revealed and put in order. Ticks are local until confirmed, so
 * reopening must bring back those of the props.
 */
import { describe, it, expect } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createDiseaseTree, type DiseaseTreeProps } from './DiseaseTree'
import { markChecked } from '@/common/utils/certify'
import { DISEASES } from '../../authForm.fixture'

function tree(ids: number[] = [], show = true) {
  // Props are reactive so that flipping show later triggers the tree's watcher.
  const props = reactive<DiseaseTreeProps>({ show, nodes: markChecked(DISEASES, ids) })
  const events: [string, unknown?][] = []
  const t = createDiseaseTree(props, ((e: string, v?: unknown) => events.push([e, v])) as never)
  return { props, t, events }
}

describe('disease tree', () => {
  it('opens with every branch folded and the held tags ticked, even deep ones', () => {
    const { t } = tree([121])
    // 121 lies two levels below 心血管疾病, yet the folded branch still counts it.
    expect(t.rows.value.map((r) => [r.node.name, r.tickedBelow])).toEqual([['心血管疾病', 1], ['内分泌疾病', 0]])
    t.toggleOpen(1)
    t.toggleOpen(12)
    expect(t.rows.value.map((r) => [r.node.name, r.depth, r.checked])).toEqual([
      ['心血管疾病', 0, false],
      ['高血压', 1, false],
      ['冠心病', 1, false],
      ['心绞痛', 2, true],
      ['内分泌疾病', 0, false],
    ])
  })

  it('gives the ticked nodes, parents included, in tree order', () => {
    const { t, events } = tree([21])
    // Tapped as 2, then 11, with 21 off and on again; the result follows the tree, 11, 2, 21, and
    // not the taps.
    t.toggleCheck(2)
    t.toggleCheck(11)
    t.toggleCheck(21)
    t.toggleCheck(21)
    t.confirm()
    expect(events).toEqual([['confirm', [{ id: 11, name: '高血压' }, { id: 2, name: '内分泌疾病' }, { id: 21, name: '糖尿病' }]]])
  })

  it('forgets unconfirmed ticks and folds again when opened anew', async () => {
    const { t, props, events } = tree([11])
    t.toggleOpen(1)
    t.toggleCheck(12)
    t.cancel()
    props.show = false
    await nextTick()
    props.show = true
    // The reset runs in a watcher that Vue flushes asynchronously; without this wait the old ticks
    // and open branches would still be read.
    await nextTick()
    expect(events).toEqual([['cancel', undefined]])
    expect(t.rows.value).toHaveLength(2)
    t.confirm()
    expect(events.at(-1)).toEqual(['confirm', [{ id: 11, name: '高血压' }]])
  })
})
