/*
 * Exercises the patient detail over HTTP calls to a running sandbox, reading a relation and
 * writing the doctor's remark on it. Each test starts from a reset store and a new sign-in,
 * because remarks saved by one test would otherwise show in the next. Expected values come from
 * the patient seed plus the extras that the detail handlers lay over it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'
import { TRICKY_NAME } from './patients.data'

const sandbox = useSandbox()
let auth = ''
beforeEach(async () => {
  await resetSandbox(sandbox())
  auth = await signIn(sandbox())
})

/**
 * Takes the relation id, not the patient id: asking for 10001 answers a patient whose id is 20001.
 */
const detail = (rId: number | string) => callJson(sandbox(), `/organization/app/v1/user/userMessage/getPatient/${encodeURIComponent(String(rId))}`, auth)
const saveRemark = (body: unknown) =>
  callJson(sandbox(), '/organization/app/v1/user/userMessage/updateChatRemark', auth, { method: 'PUT', body: JSON.stringify(body) })

describe('sandbox patient detail', () => {
  it('answers a relation with its groups, tags, remark and phone; the patient id as id', async () => {
    const { code, data } = await detail(10001)
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 20001,
      name: '张伟',
      sex: 'MALE',
      age: 61,
      remark: '高血压三年，坚持服药，每月复诊一次',
      orgDiseases: [
        { id: 201, name: '高血压组' },
        { id: 203, name: '冠心病康复组' },
      ],
      patientTag: [
        { tagId: 301, name: '重点关注' },
        { tagId: 302, name: '老年' },
        { tagId: 303, name: '复诊' },
      ],
    })
    expect(data.phone).toMatch(/^139\d{8}$/)
  })

  it('has patients without phone, without groups and tags, and the ages of the avatar table', async () => {
    // The empty phone comes from the detail's extras for 10008, not from a failed lookup.
    const noPhone = (await detail(10008)).data
    expect(noPhone).toMatchObject({ name: '赵勇', phone: '', orgDiseases: [], patientTag: [] })
    expect(noPhone.age).toBeUndefined()
    const ages = await Promise.all([10002, 10003, 10005].map(async (id) => (await detail(id)).data))
    expect(ages.map((p) => [p.sex, p.age])).toEqual([
      ['FEMALE', 60],
      ['FEMALE', 18],
      ['FEMALE', 70],
    ])
    expect((await detail(10035)).data.name).toBe(TRICKY_NAME)
    expect(await detail(99999)).toMatchObject({ code: 500, msg: '患者不存在' })
  })

  it('stores a remark, an empty one too, and a reset brings the seed back', async () => {
    expect(await saveRemark({ id: 10002, remark: '血糖偏高，需调药' })).toMatchObject({ code: 200 })
    expect((await detail(10002)).data.remark).toBe('血糖偏高，需调药')
    // An emptied remark must stay empty on the next read. The extras are laid once per reset;
    // laying them on each call would bring the seeded text back here.
    await saveRemark({ id: 10001, remark: '' })
    expect((await detail(10001)).data.remark).toBe('')
    await resetSandbox(sandbox())
    // The reset is followed by a new sign-in, as in beforeEach, and later calls use the new auth.
    auth = await signIn(sandbox())
    expect((await detail(10002)).data.remark).toBe('')
    expect((await detail(10001)).data.remark).toBe('高血压三年，坚持服药，每月复诊一次')
  })

  // The first case fails on type alone, since 10001 exists but only a number is accepted. The last
  // is one character over the limit of 100.
  it.each([
    ['an id as text', { id: '10001', remark: 'x' }, '参数错误'],
    ['an unknown relation', { id: 99999, remark: 'x' }, '患者不存在'],
    ['more than 100 characters', { id: 10001, remark: '字'.repeat(101) }, '备注不能超过100个字'],
  ])('refuses %s and keeps the remark', async (_case, body, msg) => {
    expect(await saveRemark(body)).toMatchObject({ code: 500, msg })
    expect((await detail(10001)).data.remark).toBe('高血压三年，坚持服药，每月复诊一次')
  })
})
