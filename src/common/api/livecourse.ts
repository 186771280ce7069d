// Live lectures and courses: details, access check, play resources, chat room, course lists and progress.
import { kit } from '@/kit'
import { endpoint, type ApiFunction } from './define'
import { keepingConfigForm } from './activity'
import type {
  ActivityDetail,
  ActivityListItem,
  CourseInfo,
  CourseProgressBody,
  CourseRow,
  LiveEntry,
  LiveMessageRecord,
  PageQuery,
  PageResult,
  SignedMedia,
  TaxonomyItem,
  VideoProgress,
} from '@/types'
import type { Id } from '@/types'

export const ActivityDetails = keepingConfigForm(
  endpoint<[{ activityId: Id; preview?: unknown; offlineActivityId?: Id }], ActivityDetail>({
    method: 'GET',
    path: '/academy/app/v1/activity/{activityId}',
  }),
)
/** An empty answer admits the user; anything else is a refusal */
export const ActivityDetailsAuth = endpoint<[{ id: Id; priPassword?: string }], { msg?: string; message?: string } | string>({
  method: 'POST',
  path: '/academy/app/v1/user/activity/{id}/auth',
})
// offlineActivityId stays in the path's query even when empty
export const LiveResources = endpoint<[{ activityId: Id; liveId: Id; offlineActivityId: Id }], LiveEntry>({
  method: 'POST',
  path: '/academy/app/v1/user/activity/{activityId}/live/{liveId}/play/resources?offlineActivityId={offlineActivityId}',
})
export const UpdateLiveProgress = endpoint<[{ activityId: Id; participateSec: number }], unknown>({
  method: 'POST',
  path: '/app/v1/activity/replay/progress',
})
export const TIMToken = endpoint<[{ id: Id; liveId: Id; offlineActivityId: Id }], { userToken: string }>({
  method: 'POST',
  path: '/academy/app/v1/activity/{id}/live/{liveId}/im/token?offlineActivityId={offlineActivityId}',
})
export const MessagesRecord = endpoint<[{ groupId: Id; direction: string; recordCount: number }], LiveMessageRecord[]>({
  method: 'GET',
  path: '/app/v1/activity/group/{groupId}/messages',
})

export interface LiveListQuery extends PageQuery {
  /** a list such as ["LIVE", "ONLINE_CLASS"], or "OFFLINE_ACTIVITY" for a conference's past editions */
  activityTypes?: string[] | string
  reverseSort?: boolean
  /** comma list */
  activityIds?: string
}
export const FutureItems = endpoint<[LiveListQuery], PageResult<ActivityListItem>>({
  method: 'GET',
  path: '/app/v1/activity/live/future/items',
})
export const HistoryItems = endpoint<[LiveListQuery], PageResult<ActivityListItem>>({
  method: 'GET',
  path: '/app/v1/activity/live/history/items',
})
export const CourseItems = endpoint<[PageQuery & { courseSort?: string; taxonomyId?: Id }], PageResult<CourseRow>>({
  method: 'GET',
  path: '/app/v1/course/list',
})
export const TaxonomyItems = endpoint<[Record<string, unknown>?], TaxonomyItem[]>({
  method: 'GET',
  path: '/app/v1/course/taxonomy/list',
})
export const CourseDetails = endpoint<[{ id: Id }], CourseInfo>({ method: 'GET', path: '/app/v1/course/{id}', send: 'none' })
export const CourseSignature = endpoint<[{ courseId: Id; videoId: Id }], SignedMedia>({
  method: 'GET',
  path: '/app/v1/course/signature',
})
export const UndateProgress = endpoint<[CourseProgressBody], unknown>({ method: 'POST', path: '/app/v1/course/progress' })

type MaterialRef = { courseId: Id; videoId: Id }
const batchCourseProgress = endpoint<[MaterialRef[]], VideoProgress[]>({ method: 'POST', path: '/app/v1/course/batch-progress' })
export const BatchCourseProgress: ApiFunction<[MaterialRef[]], VideoProgress[]> = Object.assign(
  (list: MaterialRef[]) => {
    kit.log('BatchCourseProgress', list)
    return batchCourseProgress(list)
  },
  { row: batchCourseProgress.row },
)
export const GetCourseProgress = endpoint<[Record<string, unknown>?], unknown>({ method: 'GET', path: '/app/v1/course/progress' })
export const GetSectionProgress = endpoint<[{ courseId: Id }], unknown>({
  method: 'GET',
  path: '/app/v1/course/{courseId}/progress',
  send: 'none',
})
