// The province, city and district tree of the city picker, from the national division list.
import type { Handler } from '../types'
import { regionTree } from '../../src/common/utils/regionTree'
import type { RegionNode } from '../../src/types/region'

interface AddressRow {
  code: string
  name: string
  children?: AddressRow[]
}

function row(n: RegionNode): AddressRow {
  return n.children && n.children.length ? { code: n.adCode, name: n.name, children: n.children.map(row) } : { code: n.adCode, name: n.name }
}

let tree: AddressRow[] | null = null

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/platform/system/address/list',
    handle: () => (tree ??= regionTree.map(row)),
  },
]
