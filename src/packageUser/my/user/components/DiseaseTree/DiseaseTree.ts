// A multiple-choice tree in a bottom sheet: every node can be ticked, parents included; branches
// start folded, and the ticks start from the nodes' own checked flags.
import { computed, reactive, watch } from 'vue'
import type { CheckNode } from '@/common/utils/certify'

export interface DiseaseTreeProps {
  show: boolean
  nodes: readonly CheckNode[]
}

export interface TreeRow {
  node: CheckNode
  depth: number
  hasChildren: boolean
  open: boolean
  checked: boolean
  /** ticked nodes inside the branch, so a folded branch still tells what it holds */
  tickedBelow: number
}

export interface DiseaseTreeEmit {
  (e: 'confirm', nodes: { id: string | number; name: string }[]): void
  (e: 'cancel'): void
}

const key = (id: string | number) => String(id)

function ticked(nodes: readonly CheckNode[]): Set<string> {
  const out = new Set<string>()
  const walk = (list: readonly CheckNode[]) => {
    for (const n of list) {
      if (n.checked) out.add(key(n.id))
      if (n.children) walk(n.children)
    }
  }
  walk(nodes)
  return out
}

export function createDiseaseTree(props: Readonly<DiseaseTreeProps>, emit: DiseaseTreeEmit) {
  const state = reactive({ open: new Set<string>(), checked: new Set<string>() })

  // each opening starts folded, with the ticks the page holds
  watch(
    () => [props.show, props.nodes] as const,
    ([show]) => {
      if (!show) return
      state.open = new Set()
      state.checked = ticked(props.nodes)
    },
    { immediate: true },
  )

  const below = (list: readonly CheckNode[] | undefined): number =>
    (list ?? []).reduce((n, c) => n + (state.checked.has(key(c.id)) ? 1 : 0) + below(c.children), 0)

  const rows = computed<TreeRow[]>(() => {
    const out: TreeRow[] = []
    const walk = (list: readonly CheckNode[], depth: number) => {
      for (const node of list) {
        const hasChildren = !!node.children?.length
        const open = state.open.has(key(node.id))
        out.push({ node, depth, hasChildren, open, checked: state.checked.has(key(node.id)), tickedBelow: below(node.children) })
        if (hasChildren && open) walk(node.children!, depth + 1)
      }
    }
    walk(props.nodes, 0)
    return out
  })

  function toggleOpen(id: string | number): void {
    const next = new Set(state.open)
    if (next.has(key(id))) next.delete(key(id))
    else next.add(key(id))
    state.open = next
  }

  function toggleCheck(id: string | number): void {
    const next = new Set(state.checked)
    if (next.has(key(id))) next.delete(key(id))
    else next.add(key(id))
    state.checked = next
  }

  /** the ticked nodes in tree order */
  function confirm(): void {
    const chosen: { id: string | number; name: string }[] = []
    const walk = (list: readonly CheckNode[]) => {
      for (const n of list) {
        if (state.checked.has(key(n.id))) chosen.push({ id: n.id, name: n.name })
        if (n.children) walk(n.children)
      }
    }
    walk(props.nodes)
    emit('confirm', chosen)
  }

  function cancel(): void {
    emit('cancel')
  }

  return { state, rows, toggleOpen, toggleCheck, confirm, cancel }
}
