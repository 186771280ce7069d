import { describe, it, expect } from 'vitest'
import { EMPTY_PICTURE } from '../noContent/noContent'
import { createFailedState, FAILED_TEXT, RETRY_TEXT, type FailedStateProps } from './FailedState'

describe('FailedState', () => {
  it.each<[FailedStateProps, string, string]>([
    [{}, FAILED_TEXT, RETRY_TEXT],
    [{ text: '订单加载失败', buttonText: '再试一次' }, '订单加载失败', '再试一次'],
    [{ text: '  ', buttonText: '' }, '加载失败', '重试'],
  ])('%j shows %s and the button %s under the empty-state picture', (props, text, button) => {
    const block = createFailedState(props, () => undefined)
    expect(block.picture).toBe(EMPTY_PICTURE)
    expect([block.text.value, block.buttonText.value]).toEqual([text, button])
  })

  it('emits retry on a tap, and nothing while a read is on its way', () => {
    const props = { busy: false }
    const emitted: string[] = []
    const block = createFailedState(props, (e) => void emitted.push(e))
    block.retry()
    props.busy = true
    block.retry()
    expect(emitted).toEqual(['retry'])
  })
})
