/*
 * Lists the expected GET requests of two functions in the hot API module and passes them to
 * checkTable.
 */
import * as hot from '@/common/api/hot'
import { checkTable, type RowCase } from './table'

const table: RowCase[] = [
  { fn: 'HotList', call: [{ pageNum: 1, pageSize: 20, type: '' }], method: 'GET', path: '/app/v1/hot', query: { pageNum: '1', pageSize: '20', type: '' } },
  { fn: 'HotDetails', call: [{ id: 70 }], method: 'GET', path: '/app/v1/hot/70' },
]

checkTable('hot catalogue', hot, table)
