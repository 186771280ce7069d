// The confirmation box: message row and buttons for every kind, case and open count, kinds given as text.
import { describe, it, expect } from 'vitest'
import { boxButtons, boxMessage, type ErrorBoxProps } from './errorBox'

/**
 * Joins label and event into one string, which also fixes the order of the buttons; the filled
 * flag is left out of the comparison.
 */
const texts = (p: ErrorBoxProps) => boxButtons(p).map((b) => `${b.text}:${b.emits}`)

describe('errorBox', () => {
  // A row holds the props, the whole expected message and the button list. Kinds and counts given
  // as text, such as '5', '10' and '3', must act like numbers. Kind 10 with one open question gets
  // row 6 even when timeCanSubmit is true, because open questions are looked at before the time.
  it.each([
    [{ examType: 6, isBack: 'back', unAnsNums: 2 }, { row: 1, count: 2, verb: '退出' }, ['坚持退出:exitHanadle', '继续作答:hideHanadle']],
    [{ examType: 9, isBack: 'back', unAnsNums: 0 }, { row: 2, verb: '退出' }, ['坚持退出:exitHanadle', '继续作答:hideHanadle']],
    [{ examType: 7, isBack: 'submit', unAnsNums: '3' }, { row: 1, count: 3, verb: '提交' }, ['坚持提交:exitHanadle', '继续作答:hideHanadle']],
    [{ examType: 5, isBack: 'back', unAnsNums: 4 }, { row: 5, text: '您还未交卷，确定退出吗？' }, ['坚持退出:exitHanadle', '继续作答:hideHanadle']],
    [{ examType: '5', isBack: 'submit', unAnsNums: 2 }, { row: 6, count: 2 }, ['继续作答:hideHanadle']],
    [{ examType: 10, isBack: 'submit', unAnsNums: 1, timeCanSubmit: true }, { row: 6, count: 1 }, ['继续作答:hideHanadle']],
    [{ examType: '10', isBack: 'submit', unAnsNums: 0, timeCanSubmit: true }, { row: 3, text: '答题完毕，确认交卷？' }, ['确认交卷:submitHanadle', '取消:hideHanadle']],
    [{ examType: 10, isBack: 'back', unAnsNums: 0, timeCanSubmit: true }, { row: 3, text: '答题完毕，请交卷' }, ['确认交卷:submitHanadle', '取消:hideHanadle']],
    [{ examType: 10, isBack: 'submit', unAnsNums: 0 }, { row: 4, text: '考试开始30分钟后才可以交卷' }, ['确定:hideHanadle']],
  ] as [ErrorBoxProps, object, string[]][])('%j shows %j', (props, message, buttons) => {
    expect(boxMessage(props)).toEqual(message)
    expect(texts(props)).toEqual(buttons)
  })

  it('kind 10 never offers a button that insists on leaving', () => {
    // Two counts, two verbs and two time flags make eight cases, covering kind 10 both with open
    // questions and with none.
    for (const unAnsNums of [0, 3]) for (const isBack of ['back', 'submit']) for (const timeCanSubmit of [true, false])
      expect(boxButtons({ examType: 10, isBack, unAnsNums, timeCanSubmit }).some((b) => b.emits === 'exitHanadle')).toBe(false)
  })
})
