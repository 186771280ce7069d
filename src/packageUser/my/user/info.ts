// The profile editor: works on a copy of the stored user record and saves it whole.
import { computed, markRaw, reactive } from 'vue'
import { kit, type PickedFile } from '@/kit'
import { UpdateUserInfo, UserInfo } from '@/common/api/user'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { pickAndUpload, pictureRefusal } from '@/common/tools/pickUpload'
import { storageKeys, user as storedUser } from '@/common/storageKeys'
import { validate, phoneCheck } from '@/common/utils/formCheck'
import { commonUtil } from '@/common/utils/commonUtil'
import { regionTree } from '@/common/utils/regionTree'
import type { RegionNode, UserInfo as UserRecord } from '@/types'
import { genderLabel, GENDER_OPTIONS } from '@/common/utils/certify'
import { APP_EVENTS } from '@/types/events'

export const DEFAULT_AVATAR_PICTURE = '/static/default_user.png'
export const SAVED = '修改成功'
/** the limit the avatar tip names ("图片容量小于5M") */
export const AVATAR_MAX_MB = 5

export type ProfileForm = Partial<UserRecord> & Record<string, unknown>
export type ProfileEditorKey = 'nickname' | 'mobilePhoneNumber' | 'email' | 'description'

export interface Editor {
  show(type: string, content: string): void
}

const REQUIRED = [
  { key: 'nickname', title: '昵称' },
  { key: 'gender', title: '性别' },
  { key: 'mobilePhoneNumber', title: '手机号码' },
]

/** Province, city and district positions of a district code; null when the table lacks it. */
export function findDistrict(tree: readonly RegionNode[], code: unknown): [number, number, number] | null {
  if (code === undefined || code === null || code === '') return null
  const want = String(code)
  for (let p = 0; p < tree.length; p++) {
    const cities = tree[p].children ?? []
    for (let c = 0; c < cities.length; c++) {
      const districts = cities[c].children ?? []
      for (let d = 0; d < districts.length; d++) if (districts[d].adCode === want) return [p, c, d]
    }
  }
  return null
}

function namesAt(tree: readonly RegionNode[], [p, c, d]: readonly number[]): string {
  const province = tree[p]
  const city = province?.children?.[c]
  const district = city?.children?.[d]
  return province && city && district ? [province.name, city.name, district.name].join('-') : ''
}

export function createInfoPage(tree: readonly RegionNode[] = regionTree) {
  const uploading = createActionLock()
  const saving = createActionLock()
  const state = reactive({
    form: {} as ProfileForm,
    genderc: '',
    genderIndex: 0,
    cityc: '',
    /** the region picker's columns: provinces, their cities, the city's districts */
    cityColumns: [[], [], []] as RegionNode[][],
    cityIndex: [0, 0, 0] as number[],
    uploading: computed(() => uploading.busy),
    saving: computed(() => saving.busy),
  })
  const genders = GENDER_OPTIONS
  let editor: Editor | null = null

  function fillColumns(p: number, c: number): void {
    const cities = tree[p]?.children ?? []
    // the division table is large and read-only: the picker shows it without making it reactive
    state.cityColumns = markRaw([tree as RegionNode[], cities, cities[c]?.children ?? []])
  }

  function onReady(): void {
    state.form = { ...(storedUser() ?? {}) }
    state.genderc = genderLabel(state.form.gender)
    state.genderIndex = state.form.gender === 'FEMALE' ? 1 : 0
    const at = findDistrict(tree, state.form.city)
    state.cityIndex = at ? [...at] : [0, 0, 0]
    state.cityc = at ? namesAt(tree, at) : ''
    fillColumns(state.cityIndex[0], state.cityIndex[1])
  }

  function attachEditor(e: Editor | null): void {
    editor = e
  }

  function editInfo(key: ProfileEditorKey): void {
    editor?.show(key, String(state.form[key] ?? ''))
  }

  function popupSave({ type, content }: { type: string; content: string }): void {
    state.form[type] = content
  }

  function confirmGender(index: number): void {
    const g = genders[index]
    if (!g) return
    state.form.gender = g.value as UserRecord['gender']
    state.genderc = g.label
    state.genderIndex = index
  }

  function changeCityColumn(column: number, value: number): void {
    if (column === 0) {
      state.cityIndex = [value, 0, 0]
      fillColumns(value, 0)
    } else if (column === 1) {
      state.cityIndex = [state.cityIndex[0], value, 0]
      fillColumns(state.cityIndex[0], value)
    } else {
      state.cityIndex = [state.cityIndex[0], state.cityIndex[1], value]
    }
  }

  function confirmCity(value: readonly number[] = state.cityIndex): void {
    const [p = 0, c = 0, d = 0] = value
    const district = tree[p]?.children?.[c]?.children?.[d]
    if (!district) return
    state.cityIndex = [p, c, d]
    state.form.city = district.adCode
    state.cityc = namesAt(tree, [p, c, d])
  }

  /** one compressed album picture; the form keeps it until saved, a failure keeps the old one */
  async function chooseAvatar(): Promise<void> {
    // a file that is no picture or too large is refused with its reason before anything goes up
    const refuse = (file: PickedFile | undefined) => pictureRefusal(file, AVATAR_MAX_MB)
    const outcome = await uploading.run(() => pickAndUpload({ pick: { kind: 'image', count: 1, sizeType: ['compressed'], refuse } }))
    if (outcome?.status === 'uploaded') state.form.avatar = outcome.urls[0]
  }

  async function save(): Promise<void> {
    await saving.run(async () => {
      const filled = validate(state.form, REQUIRED)
      // the phone format is checked whatever the first step found; its toast is the one left
      const phoneOk = phoneCheck(state.form.mobilePhoneNumber)
      if (!filled || !phoneOk) return
      const sent = { ...state.form }
      const saved = await settle(UpdateUserInfo(sent))
      if (saved === undefined) return
      // the save holds even when the fresh copy cannot be had: the record then takes what was sent
      const fresh = await settle(UserInfo())
      const record = fresh && typeof fresh === 'object' ? fresh : ({ ...(storedUser() ?? {}), ...sent } as UserRecord)
      storageKeys.userInfo.write(record)
      // the workbench re-reads the stored doctor record after a profile change
      kit.events.emit(APP_EVENTS.updateOrgId)
      kit.ui.toast({ title: SAVED, icon: 'none' })
      commonUtil.navigateBack(1)
    })
  }

  return {
    state,
    genders,
    onReady,
    attachEditor,
    editInfo,
    popupSave,
    confirmGender,
    changeCityColumn,
    confirmCity,
    chooseAvatar,
    save,
  }
}
