// The circle form: name, introduction, cover and types, created anew or edited by its creator.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { CreateGroup, CreateGroupList, EditGroup, GroupDetails, TagList } from '@/common/api/circle'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { arrayOf, recordsOf } from '@/common/tools/answerRows'
import { createFirstRead } from '@/common/tools/firstRead'
import { outcomeOf, settle, type Outcome } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { checkForm, type FieldCheck } from '@/common/utils/formCheck'
import { APP_EVENTS } from '@/types/events'
import type { CircleForm, Id, LabelNode } from '@/types'
import type { UploadFilePayload } from '@/components/UploadFile/UploadFile'
import { CIRCLE_DETAILS_PATH, CIRCLE_TYPES_NODE } from '../../circles/circleLook'

const within = (min: number, max: number) => (v: unknown) => String(v ?? '').length >= min && String(v ?? '').length <= max

export const CIRCLE_CHECKS: readonly FieldCheck<CircleForm>[] = [
  ['title', within(1, 10), '圈子名称限制1-10个字'],
  ['introduction', within(10, 60), '圈子简介限制10-60个字'],
  ['avatar', (v) => Boolean(v), '头像不能空'],
  ['labelIds', (v) => Array.isArray(v) && v.length > 0, '请选择圈子类型'],
]

/** the stored types: a JSON list of ids; anything else is no type chosen */
export function parseLabelIds(text: unknown): Id[] {
  if (Array.isArray(text)) return text as Id[]
  try {
    const parsed: unknown = JSON.parse(String(text ?? ''))
    return Array.isArray(parsed) ? parsed.filter((x): x is Id => typeof x === 'string' || typeof x === 'number') : []
  } catch {
    return []
  }
}

/** the created circles read before a create is sent again: the first page, where a new one lands */
export const CREATED_CHECK_SIZE = 20

export function createCircleFormPage() {
  const form = reactive<CircleForm>({ title: '', introduction: '', avatar: '', labelIds: [] })
  const state = reactive({ id: '' as Id, editing: false, ready: false, labels: [] as LabelNode[] })
  const record = createFirstRead(() => GroupDetails({ id: state.id }))
  const types = createFirstRead(() => TagList({ parentId: CIRCLE_TYPES_NODE }))
  const lock = createActionLock({ tapLock: true })
  // the title of a create that brought no answer: it may exist already
  let unsure: string | null = null

  async function loadTypes(): Promise<void> {
    const labels = await types.load()
    if (labels !== undefined) state.labels = arrayOf<LabelNode>(labels)
  }

  async function loadRecord(): Promise<void> {
    const d = await record.load()
    if (!d) return
    form.title = d.title ?? ''
    form.introduction = d.introduction ?? ''
    form.avatar = d.avatar ?? ''
    form.labelIds = parseLabelIds(d.labelIds)
    state.ready = true
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    state.editing = Boolean(state.id)
    state.ready = !state.editing
    const labels = loadTypes()
    if (state.editing) await loadRecord()
    await labels
  }

  function setTitle(value: string): void {
    form.title = String(value ?? '').trim()
  }

  function onUpload(payload: UploadFilePayload): void {
    const list = Array.isArray(payload?.fileList) ? payload.fileList : payload?.fileList ? [payload.fileList] : []
    form.avatar = list[0] ?? ''
  }

  const chosen = (id: Id) => form.labelIds.some((x) => String(x) === String(id))

  function toggleLabel(id: Id): void {
    form.labelIds = chosen(id) ? form.labelIds.filter((x) => String(x) !== String(id)) : [...form.labelIds, id]
  }

  /** sends the create, unless a create of this title that brought no answer is found among the created circles */
  async function create(body: CircleForm): Promise<Outcome<Id>> {
    if (unsure === body.title) {
      const created = await settle(CreateGroupList({ pageNum: 1, pageSize: CREATED_CHECK_SIZE }))
      // the read failed too: nothing is sent while it is unknown whether the circle exists
      if (created === undefined || created === null) return { kind: 'unanswered' }
      const found = recordsOf(created).find((c) => c.title === body.title)
      if (found) {
        unsure = null
        return { kind: 'answered', data: found.id }
      }
    }
    const outcome = await outcomeOf(() => CreateGroup(body))
    unsure = outcome.kind === 'unanswered' ? body.title : null
    return outcome
  }

  async function submit(): Promise<void> {
    if (!checkForm(form, CIRCLE_CHECKS)) return
    const body: CircleForm = { title: form.title, introduction: form.introduction, avatar: form.avatar, labelIds: [...form.labelIds] }
    if (state.editing) {
      const done = await lock.run(() => EditGroup({ ...body, id: state.id }))
      if (done === undefined) return
      kit.events.emit(APP_EVENTS.creatGroup)
      commonUtil.navigateBack()
      return
    }
    const outcome = await lock.run(() => create(body))
    if (outcome?.kind !== 'answered') return
    const id = outcome.data
    kit.events.emit(APP_EVENTS.creatGroup)
    // an answer without the new id has nothing to open: back to where the form came from
    if (id === null || id === '' || typeof id === 'object') commonUtil.navigateBack()
    else commonUtil.redirectTo(withQuery(CIRCLE_DETAILS_PATH, { id }))
  }

  return {
    form,
    state,
    record,
    types,
    lock,
    onLoad,
    loadRecord,
    loadTypes,
    setTitle,
    onUpload,
    chosen,
    toggleLabel,
    submit,
    cancel: () => commonUtil.navigateBack(),
    submitText: () => (state.editing ? '确定修改' : '确定创建'),
  }
}
