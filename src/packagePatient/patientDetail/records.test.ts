/*
 * Checks the basic record page: on load it reads the record once, for the patient in the address
 * and the doctor in storage, and turns it into labelled rows. The cases where it must send no
 * request or show no rows are covered too.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createRecordsPage } from './records'

/**
 * The path ends with patient, organisation and doctor, in that order; swapped arguments would miss
 * the registered answer.
 */
const RECORD = '/organization/app/v1/user/member/patient/patient/20001/101/5001'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  // The page takes organisation and doctor from this stored entry, so it must be there before
  // onLoad.
  setStorage('doctorInfo', { id: 5001, orgId: 101, name: '李明远' })
})

async function opened(record: Record<string, unknown>, patientId = '20001') {
  fake.http.when('GET', RECORD, fake.http.ok(record))
  const page = createRecordsPage()
  await page.onLoad({ rId: '10001', patientId })
  return page
}

describe('basic record', () => {
  it('asks with the patient, the doctor’s organisation and id, and shows four rows', async () => {
    const page = await opened({ id: 20001, name: '张伟', identity: '330102196301011234', sex: 'MALE', birthday: '1963-01-01' })
    expect(sentTo(fake, RECORD)).toHaveLength(1)
    expect(page.rows).toEqual([
      { label: '姓名', value: '张伟' },
      { label: '身份证号', value: '330102196301011234' },
      { label: '性别', value: '男' },
      { label: '出生日期', value: '1963-01-01' },
    ])
  })

  it.each([
    ['FEMALE', '女'],
    [undefined, '女'],
  ])('without an identity number: three rows; sex %s reads %s', async (sex, word) => {
    const page = await opened({ id: 20002, name: '王芳', sex, birthday: '1966-08-12' })
    expect(page.rows.map((r) => r.label)).toEqual(['姓名', '性别', '出生日期'])
    // With the identity row left out, the sex row moves up to index 1. A missing sex reads 女.
    expect(page.rows[1].value).toBe(word)
  })

  it('patient 0 asks nothing', async () => {
    await opened({ id: 1 }, '0')
    expect(sentTo(fake, RECORD)).toEqual([])
  })

  it('no doctor stored asks nothing', async () => {
    // A second fresh kit starts without the doctorInfo that beforeEach stored.
    fake = freshKit()
    await opened({ id: 1 })
    expect(sentTo(fake, RECORD)).toEqual([])
  })

  it('a refused read leaves no rows', async () => {
    fake.http.when('GET', RECORD, fake.http.refuse(500, '患者不存在'))
    const page = createRecordsPage()
    await page.onLoad({ rId: '10001', patientId: '20001' })
    expect(page.rows).toEqual([])
  })
})
