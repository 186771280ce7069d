// The examinee notes printed under the admission ticket; the bold words are marked for the template.
export interface NotePiece {
  text: string
  bold?: boolean
}

export const TICKET_NOTES: NotePiece[][] = [
  [{ text: '本次考试为统一线上考试，考生使用手机App作答。每份试卷按执业类别或专业从题库中随机抽题组成，满分100分，题型均为单选题，答题时间60分钟。' }],
  [{ text: '考试用手机要求：iOS 12.0及以上或Android 8.0及以上系统，运行内存与剩余存储空间均大于1GB，屏幕分辨率高于1280*720。' }],
  [{ text: '请保证手机电量可连续使用2小时以上（可自带充电宝），并能正常使用4G或5G移动网络。' }],
  [
    { text: '考生须本人携带' },
    { text: '准考证、身份证', bold: true },
    { text: '原件（复印件无效），入场时由监考人员核对，签到后放在桌面以备查验；证件不全者取消本次考试资格。' },
  ],
  [{ text: '请提前10分钟到达考场，考试开始30分钟后不得入场；提前交卷者须安静离开考区，不得再次进入。' }],
  [{ text: '考试期间不得接打电话，不得运行其他程序。' }],
  [{ text: '考生应遵守考场规则，服从监考人员安排；不得就试题内容提问，遇到问题请举手向监考人员求助。' }],
  [{ text: '考试过程中不得更换手机；确需更换的，由监考人员登记备案。' }],
  [{ text: '无故缺考按缺考处理，成绩记为零分；有任何作弊行为者，取消本次考试资格。' }],
  [{ text: '考试期间除考试用手机外不得使用其他电子通讯设备，违者取消本次考试资格。' }],
]

/** a note as one line of text */
export function noteText(note: NotePiece[]): string {
  return note.map((p) => p.text).join('')
}
