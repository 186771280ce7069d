/*
 * Checks the requests of two signing functions through a table, and then that a caller's record
 * can't change the fixed application parameter of OSSParams.
 */
import { describe, expect, it } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { API_URL } from '@/config'
import * as cloudSign from '@/common/api/cloudSign'
import { checkTable, type RowCase } from './table'

const table: RowCase[] = [
  {
    fn: 'IMUserSig',
    call: [{ consultationId: 100 }],
    method: 'POST',
    path: '/organization/v1/user/consultation/doctor/im/token/100',
    body: { consultationId: 100 },
  },
  { fn: 'OSSParams', call: [{ dir: 'avatar' }], method: 'POST', path: '/cdn/v1/root/cdn/sign?application=academy', body: { dir: 'avatar' } },
]

checkTable('cloudSign catalogue', cloudSign, table)

describe('cloudSign details', () => {
  it('OSSParams keeps application=academy whatever the record holds', async () => {
    const fake = fakeKit()
    fake.http.enqueue(fake.http.ok({}))
    // The record names another application, live. It is expected to travel in the body unchanged,
    // while the URL keeps academy, so the two may disagree.
    await cloudSign.OSSParams({ application: 'live' })
    expect(fake.requests[0].url).toBe(`${API_URL}/cdn/v1/root/cdn/sign?application=academy`)
    expect(fake.requests[0].data).toEqual({ application: 'live' })
  })
})
