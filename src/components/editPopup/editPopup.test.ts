/*
 * Checks the field editor in two halves: the fixed table that maps a field key to its panel, and
 * the state that an open editor goes through. The table tests compare keys, titles, limits and
 * shared panels directly, without creating an editor. The editing tests build one through place,
 * then drive it in the order a page would: show, input, then save or close. Saved payloads are
 * collected in an array, so a test can also prove that nothing was sent.
 */
import { describe, it, expect } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createEditPopup, EDIT_PANELS, panelOf, type EditPopupProps, type EditSave } from './editPopup'

/**
 * The props are reactive so that a test can replace hospitalList later and have the editor's
 * watcher notice. Passing initial overrides the empty list.
 */
function place(initial: EditPopupProps = {}) {
  const props = reactive<EditPopupProps>({ hospitalList: [], ...initial })
  const saved: EditSave[] = []
  const editor = createEditPopup(props, (_e, payload) => void saved.push(payload))
  return { props, editor, saved }
}

const KEYS_IN_USE = [
  'nickname', 'name', 'school', 'graduateSchool', 'goodAt', 'unconfirmedOrgName', 'orgList', 'address', 'idCard', 'cardNo',
  'employer', 'introduction', 'description', 'email', 'zipCode', 'mobile', 'phone', 'mobilePhoneNumber', 'officeTel',
  'officeFax', 'nativePlace', 'company', 'certificationCode', 'practisingCertCode', 'practisingYears', 'profCode',
  'practisingExperience', 'remark', 'major', 'position', 'homeAddress',
]

describe('editPopup panels', () => {
  it('has a panel for every field key the pages open it with, and none for others', () => {
    expect(KEYS_IN_USE.filter((k) => !panelOf(k))).toEqual([])
    // Both sides are sorted because only the set of keys matters here. A panel added to
    // EDIT_PANELS must be added to KEYS_IN_USE too, or this fails.
    expect(Object.keys(EDIT_PANELS).sort()).toEqual([...KEYS_IN_USE].sort())
    // Every plain object inherits toString, so a bare EDIT_PANELS[type] lookup would return a
    // function here instead of null.
    expect(panelOf('toString')).toBeNull()
    expect(panelOf('hospital')).toBeNull()
  })

  it.each<[string, string, string, number | null, boolean]>([
    ['nickname', '更改昵称', 'line', 12, true],
    ['name', '更改姓名', 'line', 12, true],
    ['goodAt', '更改擅长', 'area', 100, true],
    ['unconfirmedOrgName', '更改所属医院', 'combo', null, false],
    ['orgList', '机构名称', 'combo', null, false],
    ['email', '邮箱', 'line', null, false],
    ['zipCode', '邮政编码', 'line', 6, false],
    ['mobilePhoneNumber', '手机号', 'line', 11, false],
    ['nativePlace', '更改籍贯', 'line', 18, false],
    ['practisingYears', '更改执业年限', 'number', 50, false],
    ['practisingExperience', '更改执业经历', 'area', 500, false],
    ['remark', '备注', 'area', 100, true],
    ['major', '更改专业', 'line', 20, true],
    ['position', '更改现任职务', 'line', 20, true],
    ['homeAddress', '更改家庭住址', 'area', 50, true],
  ])('%s: %s, %s input, at most %j characters, counter %s', (key, title, input, max, counter) => {
    // toMatchObject compares just the four listed fields; placeholder, tip and tall may change
    // without failing these rows.
    expect(panelOf(key)).toMatchObject({ title, input, max, counter })
  })

  it.each([
    ['school', 'graduateSchool'],
    ['idCard', 'cardNo'],
    ['mobile', 'phone'],
    ['phone', 'mobilePhoneNumber'],
    ['introduction', 'description'],
  ])('%s and %s open the same panel', (a, b) => {
    expect(panelOf(a)).toEqual(panelOf(b))
  })

  it('makes the address, partner-unit, practising-experience and home-address areas taller', () => {
    // This list is not sorted, so it also fixes the order in which the tall panels are declared in
    // EDIT_PANELS.
    expect(Object.keys(EDIT_PANELS).filter((k) => EDIT_PANELS[k].tall)).toEqual(['address', 'employer', 'practisingExperience', 'homeAddress'])
  })
})

describe('editPopup editing', () => {
  it('takes 12 characters of a nickname and stops at the thirteenth', () => {
    const { editor } = place()
    editor.show('nickname', '')
    expect(editor.counter.value).toBe('0/12')
    editor.input('一二三四五六七八九十甲乙')
    expect(editor.state.content).toBe('一二三四五六七八九十甲乙')
    // The thirteenth character is cut off and the first twelve stay; the input is not rejected as
    // a whole.
    editor.input('一二三四五六七八九十甲乙丙')
    expect(editor.state.content).toBe('一二三四五六七八九十甲乙')
    expect(editor.counter.value).toBe('12/12')
  })

  it('counts a character made of two code units once', () => {
    const { editor } = place()
    editor.show('name', '')
    // The second character lies outside the basic plane, so the string's length is 3 while
    // charCount gives 2.
    editor.input('张𠀀')
    expect(editor.counter.value).toBe('2/12')
  })

  it.each([
    ['email', 'a'.repeat(80)],
    ['unconfirmedOrgName', '浙江大学医学院附属第一医院'.repeat(3)],
  ])('%s takes text of any length and shows no counter', (key, text) => {
    const { editor } = place()
    editor.show(key, '')
    // Both keys have a null max, so input skips the cut: 80 characters of email and 39 of hospital
    // name pass whole.
    editor.input(text)
    expect(editor.state.content).toBe(text)
    expect(editor.counter.value).toBe('')
  })

  it('"保存" sends the key passed to show and the text as it stands, empty included, and closes', () => {
    const { editor, saved } = place()
    // cardNo shares its panel record with idCard, so the payload has to take its key from
    // state.type, not from the panel.
    editor.show('cardNo', '330106199001011234')
    editor.input('')
    editor.save()
    expect(saved).toEqual([{ type: 'cardNo', content: '' }])
    expect(editor.state.open).toBe(false)
  })

  it('closing another way sends nothing and keeps the text until the next show', () => {
    const { editor, saved } = place()
    editor.show('remark', '按时复诊')
    editor.input('按时复诊，注意饮食')
    editor.close()
    expect(saved).toEqual([])
    expect(editor.state).toMatchObject({ open: false, content: '按时复诊，注意饮食' })
    // The number 12 is stored as the string '12', and the text left over from the remark is
    // replaced.
    editor.show('goodAt', 12)
    expect(editor.state).toMatchObject({ open: true, type: 'goodAt', content: '12' })
  })

  it('opens with no panel and no "保存" for a key it does not know', () => {
    const { editor, saved } = place()
    editor.show('hobby', '钓鱼')
    expect(editor.state.open).toBe(true)
    expect(editor.panel.value).toBeNull()
    // With no panel, save returns before it closes or emits, so the editor stays open until close
    // is called.
    editor.save()
    expect(saved).toEqual([])
  })

  it('starts with the nickname key and no candidates, then takes the names of every new hospitalList', async () => {
    const { props, editor } = place()
    expect(editor.state.type).toBe('nickname')
    expect(editor.state.candidates).toEqual([])
    // Of these four entries two survive: the empty name and the entry without a name are filtered
    // out.
    props.hospitalList = [{ name: '浙江省人民医院' }, { name: '杭州市第一人民医院' }, { name: '' }, {}]
    // Only the first run of the watcher is immediate; later ones are queued, so the new candidates
    // can be read after a tick.
    await nextTick()
    expect(editor.state.candidates).toEqual(['浙江省人民医院', '杭州市第一人民医院'])
    props.hospitalList = [{ name: '邵逸夫医院' }]
    await nextTick()
    expect(editor.state.candidates).toEqual(['邵逸夫医院'])
  })
})
