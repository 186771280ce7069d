// The doctor's own labels: add one, delete one (asking first while patients still carry it).
import { reactive } from 'vue'
import { kit } from '@/kit'
import { AddTagList, DeleteTagList, TagList } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { createGeneration, settleCall } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { DoctorInfo } from '@/types/session'
import type { DoctorTag } from '@/types/patient'

export const BLANK_LABEL = '标签信息不可为空'

/** the count line of the delete pop-up */
export function usedByText(tag: Pick<DoctorTag, 'total'> | null): string {
  return `已有${Number(tag?.total ?? 0)}名患者使用该标签`
}

export function createLabelManagePage() {
  const state = reactive({
    addLabel: '',
    labelList: [] as DoctorTag[],
    /** a list has answered */
    loaded: false,
    /** no list has answered yet and the last read failed: 重试 instead of "暂无内容" */
    failed: false,
    /** a read is out */
    reading: false,
    popupShown: false,
    /** the tag the pop-up asks about */
    pending: null as DoctorTag | null,
  })
  let doctor: DoctorInfo | null = null
  // one add or delete on its way at a time
  const writes = createActionLock()
  // the read asked last is the one that lands, so a reload after an add is never undone by an older read
  const reads = createGeneration()

  /** the labels; a failed read keeps the list shown, or says it failed when none was ever read */
  async function getTagList(): Promise<void> {
    const stamp = reads.renew()
    state.reading = true
    const answer = await settleCall(() => TagList({ contactId: doctor?.id ?? '' }))
    if (!reads.isCurrent(stamp)) return
    state.reading = false
    if (answer === undefined || answer === null) {
      state.failed = !state.loaded
      return
    }
    state.labelList = arrayOf<DoctorTag>(answer)
    state.loaded = true
    state.failed = false
  }

  async function onLoad(): Promise<void> {
    doctor = storedDoctor()
    await getTagList()
  }

  /** 重试: one read at a time */
  async function retry(): Promise<void> {
    if (!state.reading) await getTagList()
  }

  async function addTag(): Promise<void> {
    await writes.run(async () => {
      const name = state.addLabel
      if (!name.trim()) {
        kit.ui.toast({ title: BLANK_LABEL, icon: 'none' })
        return
      }
      if ((await AddTagList({ contactId: doctor?.id ?? '', name })) === undefined) return
      kit.ui.toast({ title: '添加成功', icon: 'none' })
      state.addLabel = ''
      await getTagList()
    })
  }

  function closePopup(): void {
    state.popupShown = false
    state.pending = null
  }

  async function remove(tag: DoctorTag): Promise<void> {
    await writes.run(async () => {
      if ((await DeleteTagList({ id: tag.id })) === undefined) return
      closePopup()
      await getTagList()
    })
  }

  /** the delete icon of a chip */
  async function deleteTag(tag: DoctorTag): Promise<void> {
    if (Number(tag.total ?? 0) > 0) {
      state.pending = tag
      state.popupShown = true
      return
    }
    await remove(tag)
  }

  /** "确定" in the pop-up */
  async function confirmDelete(): Promise<void> {
    if (state.pending) await remove(state.pending)
  }

  return { state, writes, onLoad, getTagList, retry, addTag, deleteTag, confirmDelete, closePopup }
}
