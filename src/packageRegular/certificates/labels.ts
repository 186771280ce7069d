// The row labels of the admission ticket, shared by the widget and the saved picture.
const EM2 = '\u2003\u2003'
export const LABELS = {
  name: '姓' + EM2 + '名',
  time: '北京时间',
  place: '考试地点',
  sex: '性' + EM2 + '别',
  card: '身份证号',
  subject: '考试科目',
}
