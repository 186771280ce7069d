// The doctor card: its rows as the server sent them, the empty state and the picture preview.
import { describe, it, expect } from 'vitest'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { createDoctorInfo } from './DoctorInfo'

const INFO = '/app/dk/doctor/getInfo'

describe('doctor card', () => {
  it('shows the eleven rows in order and the five pictures', async () => {
    const fake = fakeKit()
    // Only four fields are answered; the other rows and pictures must come out as empty text, not
    // as "undefined".
    fake.http.when('GET', INFO, fake.http.ok({ graduateSchool: '浙江大学', company: '杭州市第一人民医院', practisingYears: 12, cardFrontPic: 'https://p/1.png' }))
    const card = createDoctorInfo()
    await card.load()
    expect(sentTo(fake, INFO)).toEqual([{ method: 'GET', query: {}, body: undefined }])
    // The title 取得时间 stands twice, for two different certificates, so rows are told apart by
    // position and not by title.
    expect(card.rows.value.map((r) => r.title)).toEqual(['毕业院校', '最高学位', '工作单位', '参加工作日期', '资格证书编码', '取得时间', '执业证书编码', '取得时间', '执业年限', '执业情况', '执业范围'])
    expect(card.rows.value.map((r) => r.value)).toEqual(['浙江大学', '', '杭州市第一人民医院', '', '', '', '', '', '12', '', ''])
    expect(card.pictures.value.map((p) => p.url)).toEqual(['https://p/1.png', '', '', '', ''])
    card.preview('https://p/1.png')
    card.preview('')
    // The empty address is dropped before the viewer is called, which leaves one preview for two
    // calls.
    expect(fake.previews).toEqual([{ urls: ['https://p/1.png'], current: 0 }])
  })

  // Zero years is a real value and shows as "0"; only a missing one shows empty, so a plain
  // truthiness test would break the first row.
  it.each([
    [0, '0'],
    [undefined, ''],
  ])('practisingYears %s shows "%s"', async (years, text) => {
    const fake = fakeKit()
    fake.http.when('GET', INFO, fake.http.ok({ practisingYears: years }))
    const card = createDoctorInfo()
    await card.load()
    expect(card.rows.value.find((r) => r.title === '执业年限')!.value).toBe(text)
  })

  it('a refused load keeps the labels with empty values', async () => {
    const fake = fakeKit()
    fake.http.when('GET', INFO, fake.http.refuse(500, '服务繁忙'))
    const card = createDoctorInfo()
    await card.load()
    // The refusal leaves the starting empty record in place, and the rows are computed from that.
    expect(card.rows.value.every((r) => r.value === '')).toBe(true)
  })
})
