/*
 * Exercises the wallet, withdrawal, bank card and add-card pages as plain objects against a fake
 * kit, checking where each button leads and what it sends. These pages work on sample data, so
 * many tests also assert that no request went out; the SMS code is the one call expected. The fake
 * keeps a page stack, which lets the tests check where a step back really lands. Each test starts
 * with a fresh kit, so stored users, toasts and navigation don't carry over.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit, sentTo } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import { SUPPORT_HOTLINE } from '@/config'
import { createCode } from '@/components/Code/Code'
import { amountKind, createWalletPage, WALLET_ENTRIES } from './wallet'
import { cardStyleOf, SAMPLE_CARDS } from '../../common/wallet/walletSamples'
import { createWithdrawalPage, ownPhone } from '../withdrawal/withdrawal'
import { createSuccessPage } from '../withdrawal/success'
import { createMycardPage } from '../mycard/mycard'
import { createAddcardPage } from '../addcard/addcard'
import type { UserInfo } from '@/types'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const SMS = '/auth/app/sms/code'
/**
 * A function rather than a value, so it reads the newest navigation at the moment of the check.
 */
const last = () => fake.navigations.at(-1)

describe('wallet', () => {
  // Only '2' opens the second tab; a missing or unknown type falls back to the first. With two
  // tabs, 1 - tab is the other one.
  it.each([
    ['2', 1],
    ['1', 0],
    [undefined, 0],
    ['x', 0],
  ])('type %j selects tab %i; a tap selects the other', (type, tab) => {
    const page = createWalletPage()
    page.onLoad({ type })
    expect(page.state.current).toBe(tab)
    page.select(1 - tab)
    expect(page.state.current).toBe(1 - tab)
  })

  // Unsigned '10' is income, so the plus sign isn't required, while zero and an empty amount fall
  // on the expense side.
  it.each([
    ['+10', 'income'],
    ['-10', 'expense'],
    ['0', 'expense'],
    ['10', 'income'],
    ['', 'expense'],
  ])('the amount %j is %s', (amount, kind) => {
    expect(amountKind(amount)).toBe(kind)
  })

  it('holds five sample entries, incomes and withdrawals, and opens the withdrawal and the cards', () => {
    expect(WALLET_ENTRIES).toHaveLength(5)
    // A set ignores repeats and order, so this fixes which kinds of entry occur and not how many
    // of each.
    expect(new Set(WALLET_ENTRIES.map((e) => e.name))).toEqual(new Set(['用户打赏', '提现到银行卡']))
    const page = createWalletPage()
    page.toWithdrawal()
    expect(last()).toMatchObject({ type: 'navigateTo', url: '/packageUser/my/withdrawal/withdrawal' })
    page.toCards()
    expect(last()).toMatchObject({ type: 'navigateTo', url: '/packageUser/my/mycard/mycard' })
    expect(fake.requests).toEqual([])
  })
})

describe('card styles', () => {
  // The agricultural card shares the construction card's picture; the colours and title are what
  // tell them apart.
  it.each([
    ['merchants', '招商银行储蓄卡', '#D12E19', '#DA7042', '/static/img/wallet/iconMerchantscard.png'],
    ['construction', '建设银行储蓄卡', '#116AB5', '#189BE6', '/static/img/wallet/iconConstructioncard.png'],
    ['agricultural', '农业银行储蓄卡', '#1E723B', '#27B563', '/static/img/wallet/iconConstructioncard.png'],
  ])('%s: %s from %s to %s', (type, title, deep, light, picture) => {
    expect(cardStyleOf(type)).toMatchObject({ title, transdeep: deep, transligt: light, picture, value: type })
  })

  it('a bank outside the map shows "其他" in the neutral look, with no picture', () => {
    const style = cardStyleOf('icbc')
    expect(style.title).toBe('其他')
    expect(style.picture).toBe('')
    expect(style.transdeep).toMatch(/^#/)
    // The unknown type is kept as the value, so the card can still be identified although its
    // title is generic.
    expect(style.value).toBe('icbc')
  })
})

describe('withdrawal', () => {
  it('shows and passes the stored user’s own number; the code goes there', async () => {
    storageKeys.userInfo.write({ userId: 'u1', mobilePhoneNumber: '13800138000' } as UserInfo)
    fake.http.when('POST', SMS, fake.http.ok(null))
    const page = createWithdrawalPage()
    page.onLoad()
    expect(page.state.phone).toBe('13800138000')
    // The page only supplies the number; the code button is a separate component, so the test
    // joins the two to see where the message goes.
    await createCode({ phone: page.state.phone }).getCode()
    await flush()
    expect(sentTo(fake, SMS).map((r) => r.body)).toEqual([{ phoneNumber: '13800138000' }])
  })

  // Both cases must give an empty string rather than undefined. The code button then shows two
  // messages, in this order, and sends nothing.
  it.each([
    ['no user', null],
    ['a user without a number', { userId: 'u1' }],
  ])('with %s the number is empty and the code button refuses it', async (_name, stored) => {
    if (stored) storageKeys.userInfo.write(stored as UserInfo)
    expect(ownPhone()).toBe('')
    const page = createWithdrawalPage()
    page.onLoad()
    await createCode({ phone: page.state.phone }).getCode()
    expect(fake.requests).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['手机号格式不正确', '手机号不正确'])
  })

  it('"确认提现" opens the success page whatever the fields hold, sending nothing', () => {
    const page = createWithdrawalPage()
    page.onLoad()
    // Confirmed with nothing entered on purpose: the page moves on without looking at its fields.
    page.confirm()
    expect(last()).toMatchObject({ type: 'navigateTo', url: '/packageUser/my/withdrawal/success' })
    expect(fake.requests).toEqual([])
  })

  // The choice lasts only while the chooser is open: after picking construction, closing and
  // opening again, merchants is selected once more.
  it('the chooser opens on its first card; a choice moves only the radio; its buttons close it', () => {
    const page = createWithdrawalPage()
    page.onLoad()
    expect(page.state.cards.map((c) => c.style.title)).toEqual(['招商银行储蓄卡', '建设银行储蓄卡'])
    page.openChooser()
    expect([page.state.chooserShown, page.state.chosen]).toEqual([true, 'merchants'])
    page.choose('construction')
    expect(page.state.chosen).toBe('construction')
    page.closeChooser()
    page.openChooser()
    expect(page.state.chosen).toBe('merchants')
    page.addCard()
    expect(last()).toMatchObject({ url: '/packageUser/my/addcard/addcard' })
  })

  it('"完成" goes back two pages, past the withdrawal to the wallet; the hotline is the setting', async () => {
    // Builds the real stack: wallet, withdrawal, success. Going back two from success must land on
    // the wallet, while going back one would return to the withdrawal form. Each flush lets one
    // navigation finish before the next starts.
    fake.openPage('/packageUser/my/wallet/wallet')
    createWalletPage().toWithdrawal()
    await flush()
    createWithdrawalPage().confirm()
    await flush()
    const page = createSuccessPage()
    expect(page.hotline).toBe(SUPPORT_HOTLINE)
    page.done()
    await flush()
    // For a step back the fake records the number of pages as text in url, hence '2'.
    expect(last()).toMatchObject({ type: 'navigateBack', url: '2' })
    expect(fake.stack.at(-1)?.route).toBe('packageUser/my/wallet/wallet')
  })
})

describe('bank cards', () => {
  it('counts its three cards and shows a remark or "设置卡备注"', () => {
    const page = createMycardPage()
    page.onLoad()
    expect(page.count()).toBe(3)
    // Only the first sample card has a remark; the others show the prompt to set one.
    expect(page.state.cards.map((c) => page.chipText(c.cardRemarks))).toEqual(['工资卡', '设置卡备注', '设置卡备注'])
  })

  it('the remark takes at most 6 characters, keeps its text for the next opening, and "确定" changes no card', () => {
    const page = createMycardPage()
    page.onLoad()
    page.openRemark()
    // Tests the limit from both sides: five and six characters pass unchanged, and the seventh is
    // cut off, leaving the first six.
    expect(page.typeRemark('日常消费卡')).toBe('日常消费卡')
    expect(page.typeRemark('日常消费卡片')).toBe('日常消费卡片')
    expect(page.typeRemark('日常消费卡片啊')).toBe('日常消费卡片')
    page.confirmRemark()
    expect(page.state.remarkShown).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['备注成功'])
    // The toast reports success, yet the cards must still equal the samples, because the remark is
    // held by the page and not by a card.
    expect(page.state.cards.map((c) => c.cardRemarks)).toEqual(SAMPLE_CARDS.map((c) => c.cardRemarks))
    page.openRemark()
    expect(page.state.remark).toBe('日常消费卡片')
    page.closeRemark()
    // Still one toast, the one from the confirm: closing the dialog adds none.
    expect(fake.toasts).toHaveLength(1)
    expect(fake.requests).toEqual([])
  })

  it('"新增银行卡" opens the add-card page', () => {
    createMycardPage().addCard()
    expect(last()).toMatchObject({ type: 'navigateTo', url: '/packageUser/my/addcard/addcard' })
  })
})

describe('add card', () => {
  it.each([
    ['every field empty', {}],
    ['a few fields typed', { name: '李明远', phone: '139' }],
  ])('"确认绑定" with %s goes back one page with no message', async (_name, typed) => {
    // Two pages are opened so that one step back has somewhere to land, namely the card list.
    fake.openPage('/packageUser/my/mycard/mycard')
    fake.openPage('/packageUser/my/addcard/addcard')
    const page = createAddcardPage()
    // With no fields typed the loop does nothing, which makes the first row a confirm on an
    // untouched form.
    for (const [k, v] of Object.entries(typed)) page.set(k as 'name', v as string)
    page.confirm()
    await flush()
    expect(last()).toMatchObject({ type: 'navigateBack', url: '1' })
    expect(fake.stack.at(-1)?.route).toBe('packageUser/my/mycard/mycard')
    expect([fake.toasts, fake.requests]).toEqual([[], []])
  })

  it('the code button goes to the number typed, and refuses an empty one', async () => {
    fake.http.when('POST', SMS, fake.http.ok(null))
    const page = createAddcardPage()
    await createCode({ phone: page.form.phone }).getCode()
    expect(fake.requests).toEqual([])
    page.set('phone', '13900139000')
    // A new code button is made because the earlier one was given the number as it stood then,
    // which was empty.
    await createCode({ phone: page.form.phone }).getCode()
    expect(sentTo(fake, SMS).map((r) => r.body)).toEqual([{ phoneNumber: '13900139000' }])
  })
})
