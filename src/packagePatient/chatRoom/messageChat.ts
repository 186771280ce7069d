// The chat page: its title, the first answer it waits for (or the failed state with 重试 when none
// comes), and the conversation's lifecycle on show, hide and unload.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { chatDoctorMessage } from '@/common/api/patientManage'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { createFirstRead } from '@/common/tools/firstRead'
import type { ChatMessage } from '@/types/patient'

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
    /** opened without a relation id: there is no conversation to ask for */
    missing: false,
  })
  let room: ChatRoomControl | null = null
  let shownBefore = false
  // the first answer goes to the conversation as its first round, so the opening asks for it once
  let first: ChatMessage[] | null = null
  // an empty conversation (also an envelope without data) is an answer; only no answer fails
  const reading = createFirstRead(async () => {
    const doctor = storedDoctor()
    const rows = await chatDoctorMessage({ rId: state.rId, doctorId: doctor?.id ?? '', mId: 0 })
    return rows === null ? [] : rows
  })
  /** no first answer: the title bar with its back control and 重试 instead of a blank screen */
  const failed = computed(() => !state.ready && (state.missing || reading.status.failed))

  async function readFirst(): Promise<void> {
    if (state.ready || state.missing) return
    const rows = await reading.load()
    if (rows === undefined) return
    first = rows
    state.ready = true
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    if (query.name) {
      state.title = query.name
      kit.ui.setNavigationBarTitle(query.name)
    }
    state.rId = query.rId ?? ''
    state.type = query.type
    state.groupId = query.groupId
    state.missing = !state.rId.trim()
    await readFirst()
  }

  /** "重试" of the failed state: asks the first answer again (never without a relation id) */
  function retry(): Promise<void> {
    return readFirst()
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

  /** the first answer, for the conversation to start from */
  const firstRows = (): readonly ChatMessage[] | null => first

  return { state, reading, failed, firstRows, retry, attach, onLoad, onShow, onHide, onUnload }
}
