// The pop-up editor of one text field: the page opens it on a key, gets back {type, content}.
import { computed, reactive, watch } from 'vue'

/**
 * The kind tells the page which control to draw. Inside createEditPopup every kind is handled
 * alike: even a 'number' field holds its content as a string, limited by character count and not
 * by value.
 */
export type EditInput = 'line' | 'area' | 'number' | 'combo'

export interface EditPanel {
  title: string
  input: EditInput
  /** the most characters the field takes; null: no limit */
  max: number | null
  placeholder: string
  /**
   * A counter needs a limit as well: with max null the counter text stays empty even if this is
   * true.
   */
  counter: boolean
  tip: string
  /** the taller text areas */
  tall?: boolean
}

/**
 * The tall key is added only when true, so on other panels it is absent and reads as undefined.
 */
const panel = (title: string, input: EditInput, max: number | null, placeholder: string, counter: boolean, tip: string, tall = false): EditPanel => ({
  title,
  input,
  max,
  placeholder,
  counter,
  tip,
  ...(tall ? { tall } : {}),
})

/**
 * Named constants hold the panels that serve several keys, so a change to one of them reaches each
 * of its keys: SCHOOL, for example, serves both school and graduateSchool.
 */
const SCHOOL = panel('更改毕业院校', 'line', 20, '请输入您的毕业院校', true, '请输入你的毕业院校，字数不超过20个汉字。')
const ID_CARD = panel('更改身份证号', 'line', 18, '请输入你的身份证号', true, '请输入你的身份证号')
const INTRODUCTION = panel('简介', 'area', 100, '请输入您的简介', true, '请输入你的介绍内容，方便用户了解你的基本信息，字数不超过100个汉字。')
const MOBILE = panel('手机号', 'line', 11, '请输入你的手机号', false, '请输入你的手机号，方便用户了解你的联系你。')

/** The panel of each field key; keys that share a panel share the record. */
export const EDIT_PANELS: Readonly<Record<string, EditPanel>> = {
  nickname: panel('更改昵称', 'line', 12, '请输入您的昵称', true, '有一个好名字可以让大家更容易记住你，字数不超过12个汉字。'),
  name: panel('更改姓名', 'line', 12, '请输入您的姓名', true, '请输入真实姓名，以便审核，字数不超过12个汉字。'),
  school: SCHOOL,
  graduateSchool: SCHOOL,
  goodAt: panel('更改擅长', 'area', 100, '请输入您的擅长内容', true, '请输入你的擅长内容，字数不超过100个汉字。'),
  unconfirmedOrgName: panel('更改所属医院', 'combo', null, '请输入或选择所属医院', false, '请输入或选择你的所属医院'),
  orgList: panel('机构名称', 'combo', null, '请输入或选择机构名称', false, '请输入或选择你的机构名称'),
  address: panel('更改联系地址', 'area', 50, '请输入您的联系地址', true, '请输入你的联系地址，字数不超过50个汉字。', true),
  idCard: ID_CARD,
  cardNo: ID_CARD,
  employer: panel('更改合作单位', 'area', 50, '请输入您的合作单位', true, '请输入你的合作单位，字数不超过50个汉字。', true),
  introduction: INTRODUCTION,
  description: INTRODUCTION,
  email: panel('邮箱', 'line', null, '请输入你的邮箱', false, '请输入你的邮箱，方便用户了解你的联系你。'),
  zipCode: panel('邮政编码', 'line', 6, '请输入你的邮政编码', false, '请输入你的邮政编码。'),
  mobile: MOBILE,
  phone: MOBILE,
  mobilePhoneNumber: MOBILE,
  officeTel: panel('办公电话', 'line', null, '请输入你的办公电话', false, '请输入你的办公电话。'),
  officeFax: panel('办公传真', 'line', null, '请输入你的办公传真', false, '请输入你的办公传真。'),
  nativePlace: panel('更改籍贯', 'line', 18, '请输入你的籍贯', false, '请输入你的籍贯'),
  company: panel('更改工作单位', 'area', 50, '请输入您的工作单位', true, '请输入你的工作单位，字数不超过50个汉字。'),
  certificationCode: panel('更改资格证书编码', 'area', 50, '请输入您的资格证书编码', false, '请输入你的资格证书编码'),
  practisingCertCode: panel('更改执业证书编码', 'area', 50, '请输入您的执业证书编码', false, '请输入你的执业证书编码'),
  practisingYears: panel('更改执业年限', 'number', 50, '请输入您的执业年限', false, '请输入你的执业年限'),
  profCode: panel('更改专业证书编码', 'area', 50, '请输入您的专业证书编码', false, '请输入你的专业证书编码'),
  practisingExperience: panel('更改执业经历', 'area', 500, '请输入您的执业经历', false, '请输入你的执业经历', true),
  remark: panel('备注', 'area', 100, '请输入您的备注', true, '请输入你的备注内容，字数不超过100个汉字。'),
  major: panel('更改专业', 'line', 20, '请输入您的专业', true, '请输入你所学的专业，字数不超过20个汉字。'),
  position: panel('更改现任职务', 'line', 20, '请输入您的现任职务', true, '请输入你的现任职务，字数不超过20个汉字。'),
  homeAddress: panel('更改家庭住址', 'area', 50, '请输入您的家庭住址', true, '请输入你的家庭住址，字数不超过50个汉字。', true),
}

/**
 * Returns null for an unknown key. The own-property check matters because names such as toString
 * exist on every object through its prototype and would otherwise pass as panels.
 */
export function panelOf(type: string): EditPanel | null {
  return Object.prototype.hasOwnProperty.call(EDIT_PANELS, type) ? EDIT_PANELS[type] : null
}

/** length in characters, as the counter reads it */
export function charCount(text: string): number {
  // Array.from walks the string by code point, so a character stored as two code units counts as
  // 1, where text.length would give 2. The cut in input splits text the same way, so limit and
  // counter agree.
  return Array.from(text).length
}

export interface EditPopupProps {
  hospitalList?: readonly { name?: unknown }[] | null
}

/**
 * Here type is the field key that was passed to show, not the kind of input.
 */
export interface EditSave {
  type: string
  content: string
}

export type EditPopupEmit = (event: 'save', payload: EditSave) => void

export function createEditPopup(props: Readonly<EditPopupProps>, emit: EditPopupEmit) {
  // The initial key has a panel, so panel is not null even before the first show.
  const state = reactive({ type: 'nickname', content: '', open: false, candidates: [] as string[] })
  const current = computed(() => panelOf(state.type))
  const counter = computed(() => {
    const p = current.value
    return p && p.counter && p.max !== null ? `${charCount(state.content)}/${p.max}` : ''
  })

  // The immediate run fills the candidates at creation, and deep also catches a name edited inside
  // the same list. Each run rebuilds the array, so old names don't pile up; a list that isn't an
  // array gives no candidates.
  watch(
    () => props.hospitalList,
    (list) => {
      state.candidates = Array.isArray(list) ? list.map((h) => h?.name).filter((n): n is string => typeof n === 'string' && n !== '') : []
    },
    { immediate: true, deep: true },
  )

  // Replaces whatever text the last session left. Null and undefined become '', while other values
  // are turned into strings, so 0 shows as "0". The limit is not applied here: a stored text
  // longer than max appears whole until the next input.
  function show(type: string, content?: unknown): void {
    state.type = String(type ?? '')
    state.content = content === undefined || content === null ? '' : String(content)
    state.open = true
  }

  /** typing: the field stops at its limit */
  function input(text: unknown): void {
    // The cut works on code points, so it can't leave half of a surrogate pair. With max 12, a
    // text of 13 characters keeps its first 12; a null max, or a key without a panel, lets the
    // text through unchanged.
    const value = text === undefined || text === null ? '' : String(text)
    const max = current.value?.max ?? null
    state.content = max !== null && charCount(value) > max ? Array.from(value).slice(0, max).join('') : value
  }

  function save(): void {
    // An unknown key has no panel, so nothing is sent and the editor stays open; close is the way
    // out.
    if (!current.value) return
    const payload: EditSave = { type: state.type, content: state.content }
    // Closing comes before the event so that a handler which calls show again at once keeps its
    // editor open. In the other order this line would close it.
    state.open = false
    emit('save', payload)
  }

  /** any other way out: no event, the page keeps its value */
  function close(): void {
    // The typed text stays in state.content until the next show overwrites it.
    state.open = false
  }

  return { state, panel: current, counter, show, input, save, close }
}
