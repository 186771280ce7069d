import * as help from '@/common/api/help'
import { checkTable, type RowCase } from './table'

const feedback = {
  problem: '视频无法播放',
  questionImgs: ['https://oss/f1.png'],
  phone: '13800001111',
  guid: 'device-1',
  mobileType: 'Pixel 8',
  mobileVersion: '14',
}

// one path for all three: only the method and the id segment tell them apart
const table: RowCase[] = [
  { fn: 'FeedbackList', call: [{ pageNum: 1, pageSize: 6, type: 0 }], method: 'GET', path: '/app/v1/help', query: { pageNum: '1', pageSize: '6', type: '0' } },
  { fn: 'FeedbackDetail', call: [{ id: 60 }], method: 'GET', path: '/app/v1/help/60' },
  { fn: 'SubmitFeedback', call: [feedback], method: 'POST', path: '/app/v1/help', body: feedback },
]

checkTable('help catalogue', help, table)
