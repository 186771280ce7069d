// The order card: status by kind, its lines and the tap.
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { OrderRow } from '../../orderKinds'
import { FEMALE_COLOUR, MALE_COLOUR, cardLines, createConOrderList, orderStatus } from './ConOrderList'

/**
 * The id 31 is what the navigation and order number cases expect. The cast lets a case give only
 * the fields it is about.
 */
const row = (extra: Record<string, unknown>): OrderRow => ({ id: 31, ...extra }) as OrderRow

describe('order card: status', () => {
  // A reply flag of 1 counts as true. An open consultation without a flag, or a code outside the
  // kind's map, shows "其他" with no colour, hence the undefined entries. The same code reads
  // differently by kind: SUCCESS is "已结束" for a consultation and "已完成" for a joint one.
  it.each([
    ['GRAPHIC_CONSULTATION', { status: 'CREATED', replied: false }, '待回复', '#FE4107'],
    ['VIDEO_CONSULTATION', { status: 'CREATED', replied: true }, '已回复', '#48AA01'],
    ['GRAPHIC_CONSULTATION', { status: 'CREATED', replied: 1 }, '已回复', '#48AA01'],
    ['GRAPHIC_CONSULTATION', { status: 'SUCCESS', replied: false }, '已结束', '#666666'],
    ['GRAPHIC_CONSULTATION', { status: 'ToBeReplied' }, '其他', undefined],
    ['GRAPHIC_CONSULTATION', { status: 'CREATED' }, '其他', undefined],
    ['CONSULTTEAM', { status: 'CANCEL' }, '已取消', '#888888'],
    ['CONSULTTEAM', { status: 'REJECT' }, '已拒绝', 'red'],
    ['CONSULTTEAM', { status: 'SUCCESS' }, '已完成', '#2D9BCD'],
    ['CONSULTTEAM', { status: 'PAUSED' }, '其他', undefined],
  ])('%s %j shows %s', (type, fields, title, colour) => {
    const s = orderStatus(row(fields), type)
    expect(s.title).toBe(title)
    expect(s.fontColor).toBe(colour)
  })
})

describe('order card: lines', () => {
  // The creation time ends in a second "T" to show that only the first one is replaced. The empty
  // condition makes the card fall back to the description.
  it('a consultation: its time, condition, last update, kind label and the reply mark', () => {
    expect(
      cardLines(
        row({ type: 'GRAPHIC_CONSULTATION', createTime: '2024-05-01T09:30:00T', condition: '', description: '头痛三天', updateTime: '2024-05-02T10:00:00', relpyStatus: 'ToBeReplied', patientName: '张伟' }),
        'GRAPHIC_CONSULTATION',
      ),
    ).toEqual({
      kind: 'consultation',
      avatar: '',
      patientName: '张伟',
      kindLabel: '图文咨询',
      time: '2024-05-01 09:30:00T',
      condition: '头痛三天',
      updateTime: '2024-05-02 10:00:00',
      toReply: true,
    })
    // With both times present the construction time wins, and the missing update time becomes
    // empty text, not "undefined".
    const video = cardLines(row({ type: 'VIDEO_CONSULTATION', constructionTime: '2024-05-03 08:00', createTime: '2024-05-01T09:30', condition: '胸闷' }), 'VIDEO_CONSULTATION')
    expect(video).toMatchObject({ kindLabel: '视频咨询', time: '2024-05-03 08:00', condition: '胸闷', updateTime: '', toReply: false })
  })

  // Only MALE selects the male text and colour, so a row without a gender takes the female pair.
  it.each([
    ['MALE', '男', MALE_COLOUR],
    ['FEMALE', '女', FEMALE_COLOUR],
    [undefined, '女', FEMALE_COLOUR],
  ])('a joint consultation of gender %s shows %s', (gender, text, colour) => {
    // The age goes in as the number 61 and comes out as text.
    expect(cardLines(row({ gender, age: 61, consultTeamTime: '2024-06-01T14:00', patientName: '王芳' }), 'CONSULTTEAM')).toEqual({
      kind: 'team',
      patientName: '王芳',
      genderText: text,
      genderColour: colour,
      age: '61',
      time: '2024-06-01 14:00',
    })
  })

  it('the order number is orderNo, else the id', () => {
    expect(createConOrderList({ detail: row({ orderNo: 'ZX2024' }), orderType: 'CONSULTTEAM' }).orderNo.value).toBe('ZX2024')
    // An empty order number counts as missing, so the numeric id 31 is shown as "31".
    expect(createConOrderList({ detail: row({ orderNo: '' }), orderType: 'CONSULTTEAM' }).orderNo.value).toBe('31')
  })
})

describe('order card: tap', () => {
  // The row carries no type of its own here: the page is chosen by the orderType prop alone.
  it.each([
    ['GRAPHIC_CONSULTATION', '/packageUser/my/orderDetail/textDetails?id=31'],
    ['VIDEO_CONSULTATION', '/packageUser/my/orderDetail/videoDetails?id=31'],
    ['CONSULTTEAM', '/packageUser/my/orderDetail/orderDetail?id=31'],
  ])('%s opens %s once within the tap lock', (type, url) => {
    const card = createConOrderList({ detail: row({}), orderType: type })
    card.open()
    // The second tap comes straight after the first, so the lock refuses it and one navigation is
    // recorded.
    card.open()
    expect(fakeKit().navigations.map((n) => n.url)).toEqual([url])
  })
})
