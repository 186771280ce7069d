// The application form of a special service: place, organisation and contact, sent once at a time.
import { computed, reactive } from 'vue'
import { vyqOrgList, vyqServiceApply, type ServiceApplication } from '@/common/api/patientManageCare'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { commonUtil } from '@/common/utils/commonUtil'
import { validate, type FormRule } from '@/common/utils/formCheck'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import { regionTree } from '@/common/utils/regionTree'
import type { NamedId, RegionNode } from '@/types'
import { createProvinceCityPicker, locateCity, placeText } from './provinceCity'

/**
 * The tag openOrgEditor hands to the editor; popupSave accepts only a save that carries it back.
 */
export const ORG_EDITOR_TYPE = 'orgList'
export const SUBMITTED = '提交成功'
/** how long the success toast shows before the page goes back */
export const BACK_AFTER_MS = 800

/** the required fields in the order they are checked */
export const APPLY_RULES: readonly FormRule[] = [
  { key: 'city', title: '所在城市' },
  { key: 'orgName', title: '机构名称' },
  { key: 'name', title: '联系人' },
  { key: 'phone', title: '联系方式' },
]

/**
 * What the page needs from the popup editor: it opens with a tag and the current text, and the
 * result comes back through popupSave.
 */
export interface Editor {
  show(type: string, content: string): void
}

/** the organisation a saved text names: an exact name gives its id, anything else is free text */
export function matchOrg(list: readonly NamedId[], text: string): { orgId: ServiceApplication['orgId']; orgName: string } {
  // Compares the whole text as typed, blanks included. If two organisations share a name, the
  // first in the list gives the id.
  const found = list.find((org) => org.name === text)
  return found ? { orgId: found.id, orgName: found.name } : { orgId: '', orgName: text }
}

/**
 * The picker and the lookup of the stored city work on the same tree, so a position found in one
 * is valid in the other.
 */
export function createConformPage(tree: readonly RegionNode[] = regionTree) {
  const picker = createProvinceCityPicker(tree)
  const sending = createActionLock()
  const state = reactive({
    form: { serviceId: '', orgId: '', orgName: '', name: '', phone: '', province: '', city: '' } as ServiceApplication,
    /** the place row: "省-市" once a place is set */
    cityText: '',
    orgList: [] as NamedId[],
    submitting: computed(() => sending.busy),
    /** the application went through: the page is on its way back */
    sent: false,
  })
  // Until an editor is attached, openOrgEditor does nothing.
  let editor: Editor | null = null
  const timers = createPageTimers()

  function prefillDoctor(): void {
    const doctor = storedDoctor()
    if (!doctor || typeof doctor !== 'object') return
    const f = state.form
    f.orgId = doctor.orgId ?? ''
    // The name comes from organizationName, and the id is taken as stored, without a check against
    // orgList, which is not loaded yet.
    f.orgName = doctor.organizationName ?? ''
    f.name = doctor.name ?? ''
    f.phone = doctor.phone ?? ''
  }

  function prefillCity(): void {
    const entry = storageKeys.currentCityData.read()
    if (!entry || typeof entry !== 'object') return
    const code = String(entry.code ?? '')
    const pCode = String(entry.pCode ?? '')
    // Both codes are needed; with one missing the place stays unset rather than half filled.
    if (!code || !pCode) return
    // The form holds two digits each: pCode 140000 gives province 14, and code 140100 gives city
    // 01.
    state.form.province = pCode.slice(0, 2)
    state.form.city = code.slice(2, 4)
    state.cityText = placeText(entry.province, entry.city)
    const at = locateCity(tree, code)
    // A code the tree lacks leaves only the picker where it was; the form keeps its digits and
    // text.
    if (at) picker.place(at[0], at[1])
  }

  // The prefill runs before the request, so the rows are filled without waiting for it. If the
  // list fails to load, orgList stays empty and every saved organisation becomes free text.
  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.form.serviceId = query.id ?? ''
    prefillDoctor()
    prefillCity()
    const orgs = await settle(vyqOrgList())
    if (Array.isArray(orgs)) state.orgList = orgs
  }

  function onUnload(): void {
    timers.onUnload()
  }

  function attachEditor(e: Editor | null): void {
    editor = e
  }

  function openOrgEditor(): void {
    editor?.show(ORG_EDITOR_TYPE, state.form.orgName)
  }

  function popupSave({ type, content }: { type: string; content: string }): void {
    if (type !== ORG_EDITOR_TYPE) return
    // Id and name are replaced together, so an id never outlives the name it belonged to.
    Object.assign(state.form, matchOrg(state.orgList, content))
  }

  function confirmCity(value?: readonly number[]): void {
    const choice = picker.confirm(value)
    // No choice means the position names no city in the tree; the place set before stays.
    if (!choice) return
    state.form.province = choice.province
    state.form.city = choice.city
    state.cityText = choice.text
  }

  // Two guards work together: the lock drops a tap while a request is under way, and `sent` blocks
  // every tap after success. `sent` is set inside the locked action, so no tap slips in between
  // the two.
  async function submit(): Promise<void> {
    if (state.sent) return
    await sending.run(async () => {
      // A missing field ends the action here, which frees the lock for the next tap.
      if (!validate(state.form as unknown as Record<string, unknown>, APPLY_RULES)) return
      const { serviceId, orgId, orgName, name, phone, province, city } = state.form
      const answer = await settle(vyqServiceApply({ serviceId, orgId, orgName, name, phone, province, city }))
      // no answer: the form stays as typed for another try
      if (answer === undefined) return
      state.sent = true
      timers.toastThenLeave(SUBMITTED, () => commonUtil.navigateBack(), BACK_AFTER_MS, 'none')
    })
  }

  return {
    state,
    picker,
    onLoad,
    onUnload,
    attachEditor,
    openOrgEditor,
    popupSave,
    columnChange: picker.columnChange,
    confirmCity,
    cancelCity: picker.cancel,
    submit,
  }
}
