// The sample content of the membership screens: no server call returns member data, so these
// pages show fixed values of their own.

export const MEMBER_NAME = '李明远'
/**
 * Shared by the member card, the message rows and the first profile tab, so the pages show the
 * same number.
 */
export const MEMBER_NO = 'BR2023000128'
export const DEFAULT_USER = '/static/default_user.png'

export interface LabelValue {
  label: string
  value: string
}

/**
 * Turns pairs into labelled objects and keeps their order, which is the order of the rows on
 * screen.
 */
const rows = (pairs: [string, string][]): LabelValue[] => pairs.map(([label, value]) => ({ label, value }))

/**
 * Fixed values, the status and the dates included; they are not derived from one another or from
 * today's date.
 */
export const MESSAGE_ROWS: readonly LabelValue[] = rows([
  ['会员名称', MEMBER_NAME],
  ['工作单位', '杭州市第一人民医院'],
  ['会员证号', MEMBER_NO],
  ['入会时间', '2023-02-22'],
  ['会员状态', '待审核'],
  ['有效期至', '2024-02-21'],
  ['注册时间', '2023-02-20'],
])

/** the three tabs of my profile, each with its rows and the editor section its button opens */
export const PROFILE_TABS = [
  {
    name: '基本信息',
    button: '完善基本信息',
    type: 0,
    rows: rows([
      ['会员证号', MEMBER_NO],
      ['头像', ''],
      ['姓名', MEMBER_NAME],
      ['性别', '男'],
      ['民族', '汉族'],
      ['出生日期', '1985-06-12'],
      ['专业工作时间', '15年'],
      ['籍贯', '浙江杭州'],
      ['政治面貌', '中共党员'],
      ['毕业院校', '浙江大学'],
      ['所学专业', '临床医学'],
      ['现任职务', '心内科副主任'],
      ['职称', '主治医师'],
      ['学历', '硕士研究生'],
      ['科室', '心血管内科'],
      ['专业', '心血管内科学'],
      ['最终学位', '医学硕士'],
      ['医师执业证号码', '110330100012345'],
      ['医师资格证号码', '199933110330106'],
      ['个人身份证号码', '330106********1234'],
    ]),
  },
  {
    name: '其他信息',
    button: '完善其他信息',
    type: 1,
    rows: rows([
      ['所属专科分会', '心血管病专科分会'],
      ['工作单位名称', '杭州市第一人民医院'],
      ['在职情况', '在职'],
      ['工作单位通讯地址', '杭州市上城区浣纱路261号'],
      ['工作单位联系电话', '0571-56006000'],
      ['手机号码', '138****8000'],
      ['电子邮箱', 'limingyuan@example.cn'],
      ['家庭住址', '杭州市西湖区文三路100号'],
      ['邮编', '--'],
    ]),
  },
  {
    name: '任职和简介',
    button: '完善任职和简介',
    type: 2,
    rows: rows([
      ['社会兼职情况任职职务', 'Brastel心血管病专科分会委员；省医学会心血管病学分会青年委员；市高血压防治联盟秘书。'],
      ['本人从医经历及专长简介', '从事心血管内科临床工作十五年，擅长高血压、冠心病、心力衰竭的诊治与慢病管理，主持并参与多项基层高血压规范化管理项目。'],
    ]),
  },
] as const

/**
 * The labels carry their own colon, unlike those of the message and profile rows.
 */
export const ORDER_ROWS: readonly LabelValue[] = rows([
  ['订单类型：', '会员会费'],
  ['支付网关：', '银联在线支付'],
  ['金额：', '￥500.0'],
  ['缴费时间：', '2023年02月22日 12:11:11'],
  ['缴费状态：', '支付中'],
  ['备注：', '2023年度个人会员会费'],
])
export const ORDER_NO = '202302221211110001'

/**
 * large is true for the first service and false for the other two.
 */
export const SERVICES = [
  { title: '医师定期考核', picture: '/static/img/member/serviceRegular.png', large: true },
  { title: '医师资格考试', picture: '/static/img/member/serviceQualify.png', large: false },
  { title: '职业注册', picture: '/static/img/member/serviceRegister.png', large: false },
] as const

/**
 * Order matters: ARTICLES drops the first entry and uses the rest as titles, so a section added at
 * the end also adds an article.
 */
export const ASSOCIATION_SECTIONS = ['协会介绍', '组织结构', '会徽介绍', '理事会', '监事会', '会长致辞', '协会章程', '协会制度'] as const

export const ARTICLE_PICTURE = '/static/img/member/article.png'
export const HEALTH_BANNER = '/static/img/member/banner.png'

/** the information pages' eight rows: a long headline first, then the sections from 组织结构 on */
const HEADLINE = '春季心血管疾病高发，专家提醒中老年人注意血压监测、合理膳食与适量运动，预防心脑血管意外'

/**
 * The headline is cut to 24 characters plus '...'. The index then sets the time, one day earlier
 * and one hour later per row: index 0 gives 2023-02-22 10:30 and index 7 gives 2023-02-15 17:30.
 * The remainder keeps the hour at two digits, and padStart does so for the day.
 */
export const ARTICLES = [
  HEADLINE.slice(0, 24) + '...',
  ...ASSOCIATION_SECTIONS.slice(1),
].map((title, i) => ({ title, time: `2023-02-${String(22 - i).padStart(2, '0')} 1${i % 10}:30` }))

export const DUES_NOTE = 'Brastel个人会员费用￥100/年，可选择缴费年限'
/**
 * The dues page selects by position, not by value: index 1 is the entry '2年', whose value is 2.
 * Reordering the list changes what a stored index means.
 */
export const DUES_TERMS = [
  { label: '1年', value: 1 },
  { label: '2年', value: 2 },
] as const
