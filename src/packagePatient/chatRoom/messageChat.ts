// The chat page: its title, the first answer it waits for, and the conversation's lifecycle on show, hide and unload.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { chatDoctorMessage } from '@/common/api/patientManage'
import { settle } from '@/common/tools/outcome'
import { getStorage } from '@/common/utils/storage'
import type { DoctorInfo } from '@/types/session'

export const DEFAULT_TITLE = '消息'

/** What the page asks of the conversation component it hosts. */
export interface ChatRoomControl {
  getChatMessage(): Promise<void>
  onHide(): void
  clearTime(): void
}

export function createMessageChatPage() {
  const state = reactive({
    title: DEFAULT_TITLE,
    rId: '',
    type: undefined as string | undefined,
    groupId: undefined as string | undefined,
    /** the first answer came: the title bar and the conversation show */
    ready: false,
  })
  let room: ChatRoomControl | null = null
  let shownBefore = false

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    if (query.name) {
      state.title = query.name
      kit.ui.setNavigationBarTitle(query.name)
    }
    state.rId = query.rId ?? ''
    state.type = query.type
    state.groupId = query.groupId
    const doctor = getStorage<DoctorInfo>('doctorInfo')
    const first = await settle(chatDoctorMessage({ rId: state.rId, doctorId: doctor?.id ?? '', mId: 0 }))
    // an empty conversation is an answer too; no answer leaves the page empty
    if (first !== undefined) state.ready = true
  }

  /** the component hands itself over once it exists */
  function attach(control: ChatRoomControl | null): void {
    room = control
  }

  function onShow(): void {
    // the first show belongs to the component's own creation; a return reloads the whole list
    if (!shownBefore) {
      shownBefore = true
      return
    }
    void room?.getChatMessage()
  }

  function onHide(): void {
    shownBefore = true
    room?.onHide()
  }

  function onUnload(): void {
    room?.clearTime()
  }

  return { state, attach, onLoad, onShow, onHide, onUnload }
}
