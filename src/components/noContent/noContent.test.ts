/*
 * Runs createNoContent over a table of props and compares its two computed texts: a missing text
 * gives its default, a false switch empties its own line only, and a hint of one blank counts as
 * none.
 */
import { describe, it, expect } from 'vitest'
import { createNoContent, EMPTY_PICTURE, type NoContentProps } from './noContent'

describe('noContent', () => {
  it.each<[NoContentProps, string, string]>([
    [{}, '暂无内容', '快去添加患者吧！'],
    [{ content: '暂无消息' }, '暂无消息', '快去添加患者吧！'],
    [{ tips: '暂无相关内容' }, '暂无内容', '暂无相关内容'],
    [{ isShowContent: false, showTips: false }, '', ''],
    [{ content: '暂无记录', tips: ' ' }, '暂无记录', ''],
    [{ isShowContent: false, tips: '快去添加患者吧!' }, '', '快去添加患者吧!'],
  ])('%j shows the title %j and the hint %j under the picture', (props, title, hint) => {
    const block = createNoContent(props)
    expect(block.picture).toBe(EMPTY_PICTURE)
    expect(block.title.value).toBe(title)
    expect(block.hint.value).toBe(hint)
  })
})
