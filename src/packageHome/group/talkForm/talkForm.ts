// Writing or editing a talk: the text (5 to 3000), up to 9 pictures or one video, any topics; the
// sensitive-word check before anything is posted, and the way back after a new talk.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { EditReleaseTalk, ReleaseTalk, TagList, TalkDetails } from '@/common/api/circle'
import { CheckSensitive } from '@/common/api/platform'
import { createActionLock } from '@/common/tools/actionLock'
import { modelBelow } from '@/common/tools/pageBelow'
import { arrayOf, recordsOf } from '@/common/tools/answerRows'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { DynamicList } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { validate } from '@/common/utils/formCheck'
import { wordsOf } from '@/common/utils/sensitiveWords'
import type { UploadFilePayload } from '@/components/UploadFile/UploadFile'
import type { Id, LabelNode, TalkRecord } from '@/types'
import { circleOf } from '../components/post'

export const SENSITIVE_FOUND = '发布内容存在敏感词，请修改后发布！'
export const TALK_MAX = 3000
export const HOME_AFTER_POST = '/pages/index/index?from=belease'
const RULES = [{ key: 'content', title: '话题正文', min: 5 }]
// pages below that are simply gone back to after a post
const BACK_ONLY = ['pages/user/', 'pages/staging/', 'pages/library/']

export interface Topic extends LabelNode {
  active?: boolean
}

export type MediaMode = 'none' | 'image' | 'video'


const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function createTalkFormPage() {
  const state = reactive({
    groupId: '',
    talkId: '',
    form: { content: '', themeImg: [], themeVideo: '', labelIds: [] } as TalkRecord,
    recommend: [] as Topic[],
    more: [] as Topic[],
    chosen: [] as Topic[],
    mode: 'none' as MediaMode,
    /** what the two uploaders start with */
    imageFiles: '',
    videoFiles: '',
    popup: false,
    highlighted: false,
    checkedText: '',
    words: [] as string[],
    loading: false,
    loadFailed: false,
  })
  const submitLock = createActionLock({ tapLock: true })
  /** the last publish brought no answer, so it may have landed */
  let lostPost = false

  const topics = (answer: unknown): Topic[] => arrayOf<LabelNode>(answer).map((t) => ({ id: t.id, name: t.name, active: false }))

  async function load(): Promise<void> {
    state.loading = true
    state.loadFailed = false
    try {
      const recommend = await settle(TagList({ parentId: 17, recommendFlag: true }))
      if (recommend === undefined) return void (state.loadFailed = true)
      state.recommend = topics(recommend)
      const more = await settle(TagList({ parentId: 17, recommendFlag: false }))
      if (more === undefined) return void (state.loadFailed = true)
      state.more = topics(more)
      if (!state.talkId) return
      const record = await settle(TalkDetails({ id: state.talkId }))
      if (!record || typeof record !== 'object') return void (state.loadFailed = true)
      prefill(record)
    } finally {
      state.loading = false
    }
  }

  function prefill(record: TalkRecord): void {
    state.form = { ...record, themeImg: arrayOf<string>(record.themeImg), themeVideo: record.themeVideo ?? '' }
    const ids = Array.isArray(record.labelIds) ? record.labelIds : []
    const chosen: Topic[] = []
    for (const id of ids) {
      // the recommended topic, then the more topic, of each id in the record's order
      for (const t of [...state.recommend.filter((x) => sameId(x.id, id)), ...state.more.filter((x) => sameId(x.id, id))]) {
        t.active = true
        chosen.push(t)
      }
    }
    state.chosen = chosen
    const pictures = state.form.themeImg as string[]
    state.mode = pictures.length ? 'image' : state.form.themeVideo ? 'video' : 'none'
    state.imageFiles = pictures.join(',')
    state.videoFiles = state.form.themeVideo ?? ''
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.groupId = circleOf(query.groupId)
    state.talkId = query.talkId ?? ''
    await load()
  }

  function openPopup(): void {
    state.popup = true
  }

  function closePopup(): void {
    state.popup = false
  }

  function toggleTopic(t: Topic): void {
    const at = state.chosen.indexOf(t)
    if (at >= 0) {
      state.chosen.splice(at, 1)
      t.active = false
    } else {
      t.active = true
      state.chosen.push(t)
    }
  }

  /** the "已选" row's remove icon: the topic goes, and every topic of that id is unmarked */
  function removeTopic(t: Topic): void {
    state.chosen = state.chosen.filter((x) => x !== t)
    for (const x of [...state.recommend, ...state.more]) if (sameId(x.id, t.id)) x.active = false
  }

  function uploaded(e: UploadFilePayload): void {
    const list = Array.isArray(e.fileList) ? e.fileList : e.fileList ? [e.fileList] : []
    if (!list.length) {
      state.mode = 'none'
      state.form.themeImg = []
      state.form.themeVideo = ''
      return
    }
    if (e.type === 'video') {
      state.mode = 'video'
      state.form.themeVideo = list[0]
    } else {
      state.mode = 'image'
      state.form.themeImg = [...list]
    }
  }

  /** a tap on the highlighted text: back to editing, the text as it was */
  function edit(): void {
    state.highlighted = false
  }

  async function submit(): Promise<void> {
    await submitLock.run(async () => {
      const form = state.form
      if (state.groupId) form.circleId = state.groupId
      form.labelIds = state.chosen.map((t) => t.id as Id)
      form.content = String(form.content ?? '').trim()
      const valid = validate({ content: form.content }, RULES)
      // the check runs whether or not the text passed, so its words show either way
      const found = await settle(CheckSensitive({ word: form.content }))
      if (found === undefined) return false
      const words = wordsOf(found)
      if (words.length) {
        state.words = words
        state.checkedText = form.content
        state.highlighted = true
        kit.ui.toast({ title: SENSITIVE_FOUND, icon: 'none' })
        return false
      }
      if (!valid) return false
      if (state.talkId) {
        const done = await settle(EditReleaseTalk(form))
        if (done === undefined) return false
        commonUtil.navigateBack()
        return true
      }
      if (lostPost) {
        // the last publish brought no answer: it may have landed, so the own talks say first
        const mine = await settle(DynamicList({ pageIndex: 1, pageSize: 20, type: 2 }))
        if (mine === undefined) return false
        lostPost = false
        if (recordsOf(mine).some((r) => 'content' in r && String(r.content ?? '').trim() === form.content)) {
          await afterPost()
          return true
        }
      }
      const done = await outcomeOf(() => ReleaseTalk(form))
      if (done.kind === 'unanswered') lostPost = true
      if (done.kind !== 'answered') return false
      await afterPost()
      return true
    })
  }

  /** where a new talk returns to: the home tab from the publish page, else back, reloading the talks below */
  async function afterPost(): Promise<void> {
    const pages = commonUtil.currentPages()
    const below = pages[pages.length - 2]?.fullPath ?? ''
    if (below.includes('pages/add/add')) return commonUtil.switchTab(HOME_AFTER_POST)
    if (BACK_ONLY.some((p) => below.includes(p))) return commonUtil.navigateBack()
    const list = modelBelow(model) as { pageNum?: number; getTalkList?: (mark: string) => unknown } | undefined
    if (list && typeof list.getTalkList === 'function') {
      list.pageNum = 1
      void settle(Promise.resolve(list.getTalkList('belease')))
    }
    commonUtil.navigateBack()
  }

  const model = {
    state,
    onLoad,
    load,
    openPopup,
    closePopup,
    toggleTopic,
    removeTopic,
    uploaded,
    edit,
    submit,
    get submitting() {
      return submitLock.busy
    },
  }
  return model
}
