/*
 * Exercises the label page against a small in-memory server: the labels array is the server's
 * data, the list request answers from it, and the add and delete handlers change it. A reload
 * after an add or a delete therefore shows the new state, and the tests can tell a real reload
 * from a list patched on the page. Request counts show what was sent, and toasts what the doctor
 * was told.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { DoctorTag } from '@/types/patient'
import { createLabelManagePage, usedByText } from './labelManage'

const ITEMS = '/organization/app/v1/user/patient/tag/items'
const ADD = '/organization/app/v1/user/patient/tag/'
const del = (id: number) => `/organization/app/v1/user/patient/tag/${id}`

let fake: FakeKit
let labels: DoctorTag[]
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  labels = [
    { id: 401, name: '血压不稳', total: 3 },
    { id: 404, name: '饮食指导', total: 0 },
    { id: 405, name: '复查', total: 0 },
  ]
  // A function, so each request reads labels as it stands at that moment. The rows are copied, so
  // nothing the page does to its own rows can change the server's data.
  fake.http.when('GET', ITEMS, () => fake.http.ok(labels.map((l) => ({ ...l }))))
})

async function opened() {
  const page = createLabelManagePage()
  await page.onLoad()
  return page
}

const toasts = () => fake.toastTitles()

describe('label manage: list and add', () => {
  it('loads the doctor’s labels once by contactId', async () => {
    const page = await opened()
    expect(sentTo(fake, ITEMS).map((r) => r.query)).toEqual([{ contactId: '5001' }])
    expect(page.state.labelList.map((l) => l.name)).toEqual(['血压不稳', '饮食指导', '复查'])
    expect(usedByText(page.state.labelList[0])).toBe('已有3名患者使用该标签')
  })

  // Three spaces count as blank as well, so the check looks past whitespace, while the next test
  // shows that accepted text keeps its spaces.
  it.each(['', '   '])('refuses the blank text %j without a request', async (text) => {
    const page = await opened()
    page.state.addLabel = text
    await page.addTag()
    expect(toasts()).toEqual(['标签信息不可为空'])
    expect(sentTo(fake, ADD)).toEqual([])
  })

  it('sends the text untrimmed, then toasts, empties the box and reloads', async () => {
    fake.http.when('POST', ADD, (req) => {
      // The label is added before the answer goes out, so the reload that follows the success
      // already finds it.
      labels.push({ id: 406, name: (req.data as { name: string }).name, total: 0 })
      return fake.http.ok(null)
    })
    const page = await opened()
    page.state.addLabel = ' 复诊 '
    await page.addTag()
    expect(sentTo(fake, ADD).map((r) => r.body)).toEqual([{ contactId: 5001, name: ' 复诊 ' }])
    expect(toasts()).toEqual(['添加成功'])
    expect(page.state.addLabel).toBe('')
    expect(page.state.labelList.map((l) => l.name)).toContain(' 复诊 ')
  })

  it('a refused add keeps the text and shows no success', async () => {
    fake.http.when('POST', ADD, fake.http.refuse(500, '已存在'))
    const page = await opened()
    page.state.addLabel = '复查'
    await page.addTag()
    expect(page.state.addLabel).toBe('复查')
    expect(toasts()).not.toContain('添加成功')
    // One list request is the one from opening the page; a refused add does not trigger a reload.
    expect(sentTo(fake, ITEMS)).toHaveLength(1)
  })

  it('the list read after an add lands even when the first read answers later; a failed one keeps the list', async () => {
    let first = true
    fake.http.when('GET', ITEMS, () => {
      // The first read takes its snapshot of three labels at once but delivers it after 50, while
      // the read after the add brings four without delay. The older answer thus comes last and
      // must not replace the newer list.
      const answer = { ...fake.http.ok(labels.map((l) => ({ ...l }))), delay: first ? 50 : 0 }
      first = false
      return answer
    })
    fake.http.when('POST', ADD, (req) => {
      labels.push({ id: 406, name: (req.data as { name: string }).name, total: 0 })
      return fake.http.ok(null)
    })
    const page = createLabelManagePage()
    // Left pending so that the add overtakes the first read; awaiting it here would remove the
    // race.
    const loading = page.onLoad()
    page.state.addLabel = '复诊'
    await page.addTag()
    await loading
    expect(page.state.labelList.map((l) => l.name)).toEqual(['血压不稳', '饮食指导', '复查', '复诊'])

    fake.http.when('GET', ITEMS, fake.http.refuse(500, '服务繁忙'))
    await page.getTagList()
    expect(page.state.labelList).toHaveLength(4)
    // A failed refresh is not flagged as failed once a list is on the page: the four labels stay
    // in place.
    expect(page.state.failed).toBe(false)
  })

  it('a second tap while the add is out sends nothing more', async () => {
    fake.http.when('POST', ADD, { ...fake.http.ok(null), delay: 20 })
    const page = await opened()
    page.state.addLabel = '复查'
    // Both calls start before the first answer, which is held back by 20, so the second one meets
    // an add still under way.
    await Promise.all([page.addTag(), page.addTag()])
    expect(sentTo(fake, ADD)).toHaveLength(1)
  })
})

describe('label manage: delete', () => {
  it('a label without patients goes at once, without the pop-up', async () => {
    fake.http.when('DELETE', del(404), () => {
      // Assigning a new array works because the list handler looks the variable up on each
      // request.
      labels = labels.filter((l) => l.id !== 404)
      return fake.http.ok(null)
    })
    const page = await opened()
    await page.deleteTag(page.state.labelList[1])
    expect(page.state.popupShown).toBe(false)
    expect(sentTo(fake, del(404)).map((r) => r.method)).toEqual(['DELETE'])
    expect(page.state.labelList.map((l) => l.id)).toEqual([401, 405])
    expect(toasts()).toEqual([])
  })

  it('a label with 3 patients asks first; 确定 deletes it and closes the pop-up', async () => {
    fake.http.when('DELETE', del(401), fake.http.ok(null))
    const page = await opened()
    // With a total of 3, deleteTag ends by opening the pop-up and sends nothing; the request waits
    // for confirmDelete.
    await page.deleteTag(page.state.labelList[0])
    expect(page.state.popupShown).toBe(true)
    expect(usedByText(page.state.pending)).toBe('已有3名患者使用该标签')
    expect(sentTo(fake, del(401))).toEqual([])
    await page.confirmDelete()
    expect(sentTo(fake, del(401))).toHaveLength(1)
    expect(page.state.popupShown).toBe(false)
    expect(page.state.pending).toBeNull()
  })

  it('closing the pop-up forgets its label: the next delete takes the tapped one', async () => {
    fake.http.when('DELETE', del(405), fake.http.ok(null))
    const page = await opened()
    await page.deleteTag(page.state.labelList[0])
    page.closePopup()
    await page.deleteTag(page.state.labelList[2])
    // Label 405 has no patients, so the deleteTag before this has already removed it. This call
    // must find nothing pending: had closing the pop-up kept label 401, it would be deleted here.
    await page.confirmDelete()
    expect(sentTo(fake, del(405))).toHaveLength(1)
    expect(sentTo(fake, del(401))).toEqual([])
  })

  it('a failed delete keeps the pop-up as it was', async () => {
    fake.http.when('DELETE', del(401), fake.http.refuse(500, '删除失败'))
    const page = await opened()
    await page.deleteTag(page.state.labelList[0])
    await page.confirmDelete()
    expect(page.state.popupShown).toBe(true)
    // The pending label survives the refusal, so the open pop-up still refers to 401.
    expect(page.state.pending?.id).toBe(401)
  })
})
