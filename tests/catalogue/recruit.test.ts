import { describe, expect, it } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { API_URL } from '@/config'
import * as recruit from '@/common/api/recruit'
import { checkTable, type RowCase } from './table'

const application = { postsId: 40, name: '李四', phone: '13800001111', remark: '三年内科经验', resume: 'https://oss/resume.pdf' }

const table: RowCase[] = [
  // the paging goes in the path and again in the query, with the filters
  {
    fn: 'RecruitList',
    call: [{ pageIndex: 2, pageSize: 10, type: 0 }],
    method: 'GET',
    path: '/app/organization/org-posts/app-main-list-more/2/10',
    query: { pageIndex: '2', pageSize: '10', type: '0' },
  },
  { fn: 'RecruitItem', call: [{ id: 40 }], method: 'GET', path: '/app/organization/org-posts/detail/40' },
  { fn: 'RecruitItemView', call: [{ id: 40 }], method: 'PUT', path: '/app/organization/org-posts/add-page-view/40', body: {} },
  { fn: 'AddRecruit', call: [application], method: 'POST', path: '/app/organization/v1/information/app-add', body: application },
]

checkTable('recruit catalogue', recruit, table)

describe('recruit details', () => {
  it('RecruitList repeats every filter in the query, a job name with "&" kept whole', async () => {
    const fake = fakeKit()
    fake.http.enqueue(fake.http.ok({ records: [] }))
    await recruit.RecruitList({ pageIndex: 1, pageSize: 10, type: 1, jobName: 'R&D', jobId: '3', salaryRange: '2', city: '110100' })
    expect(fake.requests[0].url).toBe(
      `${API_URL}/app/organization/org-posts/app-main-list-more/1/10?pageIndex=1&pageSize=10&type=1&jobName=R%26D&jobId=3&salaryRange=2&city=110100`,
    )
  })
})
