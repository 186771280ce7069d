/*
 * Checks, through JSON requests to a sandbox, that one advertisement position can be made to
 * answer without data while another keeps its records. The sandbox is reset before each test, so a
 * switch left on cannot reach the next one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, useSandbox } from '../testing'

const sandbox = useSandbox()
beforeEach(() => resetSandbox(sandbox()))

const LAUNCH = 'doctor_app_guide_page_ad'
const read = (position: string) => callJson(sandbox(), `/app/v1/banner/list?pageNum=1&pageSize=100&position=${position}`)
const noList = (body: unknown) => callJson(sandbox(), '/app/__sandbox/banner/no-list', '', { method: 'POST', body: JSON.stringify(body) })

describe("the sandbox's switch for an advertisement read without a list", () => {
  it('answers code 200 without data for that position only, until it is switched off or reset', async () => {
    expect((await read(LAUNCH)).data.records).toHaveLength(1)
    expect((await noList({ position: LAUNCH })).data).toEqual({ positions: [LAUNCH] })
    expect(await read(LAUNCH)).toEqual({ code: 200, msg: 'success', data: null })
    expect((await read('doctor_app_banner')).data.records.length).toBeGreaterThan(0)
    await noList({ position: LAUNCH, on: false })
    expect((await read(LAUNCH)).data.records).toHaveLength(1)
    // Switched on again on purpose: the list is already back after the switch-off above, so only
    // this makes the last expectation prove that a reset clears the switch.
    await noList({ position: LAUNCH })
    await resetSandbox(sandbox())
    expect((await read(LAUNCH)).data.records).toHaveLength(1)
  })

  it('refuses a switch without a position', async () => {
    expect(await noList({ on: true })).toMatchObject({ code: 500, msg: '缺少广告位' })
  })
})
