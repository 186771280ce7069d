// Comments, reviews, likes, favourites, their counters, search across content and the app download address.
import { endpoint } from './define'
import type {
  CommentCount,
  CommentItem,
  CommentReplyRecord,
  EvaluationItem,
  EvaluationReplyRecord,
  FavorBody,
  FavoriteCount,
  FavoriteQuestionRow,
  LikeCount,
  LikerRow,
  ListPage,
  ObjectRef,
  PageResult,
  ReplyTarget,
  SearchAllAnswer,
  SearchCardRow,
  SearchCaseRow,
  SearchPackageRow,
  SearchQuery,
  SearchTalkRow,
  SearchUserRow,
} from '@/types'
import type { Id } from '@/types'

/** objectIds: ids joined by commas; counters answer one entry per id, in order */
type CounterQuery = { objectType: string; objectIds: string }
type Paging = { pageNum: number; pageSize: number }

// --- comments

export const AddComment = endpoint<[ObjectRef & { content: string; userId?: Id }], CommentItem>({
  method: 'POST',
  path: '/app/user/comment/{objectType}/{objectId}',
})
export const CommentReply = endpoint<[ReplyTarget & { commentId: Id; content: string }], CommentReplyRecord>({
  method: 'POST',
  path: '/app/user/comment/{commentId}/reply',
})
export const CommentList = endpoint<[ObjectRef & Paging], ListPage<CommentItem>>({
  method: 'GET',
  path: '/app/user/comment/{objectType}/{objectId}/items',
})
export const DelComment = endpoint<[{ commentId: Id }], unknown>({
  method: 'DELETE',
  path: '/app/user/comment/{commentId}',
  send: 'empty',
})
export const CommentStatistics = endpoint<[CounterQuery], CommentCount[]>({
  method: 'GET',
  path: '/app/user/comment/{objectType}/statistics',
})

// --- course reviews

export const AddEvaluation = endpoint<[ObjectRef & { content: string; score: number }], unknown>({
  method: 'POST',
  path: '/app/user/evaluation/{objectType}/{objectId}',
})
export const EvaluationInfo = endpoint<[ObjectRef], EvaluationItem>({
  method: 'GET',
  path: '/app/user/evaluation/{objectType}/{objectId}',
  send: 'none',
})
export const EvaluationList = endpoint<[ObjectRef & Paging], ListPage<EvaluationItem>>({
  method: 'GET',
  path: '/app/user/evaluation/{objectType}/{objectId}/items',
})
export const EvaluationReply = endpoint<[ReplyTarget & { evaluationId: Id; content: string }], EvaluationReplyRecord>({
  method: 'POST',
  path: '/app/user/evaluation/{evaluationId}/reply',
})
export const EvaluationStatistics = endpoint<[ObjectRef], { averageScore: number }>({
  method: 'GET',
  path: '/app/user/evaluation/{objectType}/{objectId}/statistics',
  send: 'none',
})
export const DelEvaluation = endpoint<[{ evaluationId: Id }], unknown>({
  method: 'DELETE',
  path: '/app/user/evaluation/{evaluationId}',
  send: 'empty',
})

// --- likes

export const LikeItem = endpoint<[ObjectRef], unknown>({ method: 'POST', path: '/app/user/like/' })
export const DeleteLikeItem = endpoint<[ObjectRef], unknown>({
  method: 'DELETE',
  path: '/app/user/like/{objectType}/{objectId}',
  send: 'empty',
})
export const IsUserLikeItem = endpoint<[ObjectRef], boolean>({
  method: 'GET',
  path: '/app/user/like/{objectType}/{objectId}',
  send: 'none',
})
export const LikeItemStatistics = endpoint<[CounterQuery], LikeCount[]>({
  method: 'GET',
  path: '/app/user/like/{objectType}/statistics',
})
export const IsrLikeList = endpoint<[CounterQuery], unknown>({ method: 'GET', path: '/app/user/like/list/{objectType}' })
// the object goes only into the path; the query carries the paging alone
// the post details ask for the likers without paging
export const UserLikeList = endpoint<[ObjectRef & Partial<Paging>], ListPage<LikerRow>>({
  method: 'GET',
  path: '/app/user/like/list/{objectType}/{objectId}',
  send: { pick: ['pageNum', 'pageSize'] },
})

// --- favourites

export const FavorItem = endpoint<[FavorBody], unknown>({ method: 'POST', path: '/app/user/favorite/' })
export const DeleteFavorItem = endpoint<[FavorBody], unknown>({ method: 'DELETE', path: '/app/user/favorite/' })
export const IsUserFavorItem = endpoint<[ObjectRef], boolean>({
  method: 'GET',
  path: '/app/user/favorite/id/{objectId}/type/{objectType}',
  send: 'none',
})
export const FavorItemStatistics = endpoint<
  [{ objectType: string; labelId: Id; pageSize: number }],
  { list: FavoriteQuestionRow[] }
>({ method: 'GET', path: '/app/user/favorite/items/{objectType}' })
export const FavorStatistics = endpoint<[string, { objectIds: string }], FavoriteCount[]>({
  method: 'GET',
  path: '/app/user/favorite/{objectType}/statistics',
  args: ['objectType', 'query'],
  send: { arg: 'query' },
})
export const FavoriteItemStatistics = endpoint<[CounterQuery], FavoriteCount[]>({
  method: 'GET',
  path: '/app/user/favorite/{objectType}/statistics',
})

// --- search

export const SearchAll = endpoint<[{ keyword: string }], SearchAllAnswer>({ method: 'GET', path: '/app/v1/search/all' })
export const SearchUser = endpoint<[SearchQuery], PageResult<SearchUserRow>>({ method: 'GET', path: '/app/v1/search/users' })
export const SearchCases = endpoint<[SearchQuery], PageResult<SearchCaseRow>>({ method: 'GET', path: '/app/v1/search/cases' })
export const SearchTalk = endpoint<[SearchQuery], PageResult<SearchTalkRow>>({ method: 'GET', path: '/app/v1/search/themes' })
export const SearchGroup = endpoint<[SearchQuery], PageResult<SearchCardRow>>({ method: 'GET', path: '/app/v1/search/circles' })
export const SearchLive = endpoint<[SearchQuery], ListPage<SearchCardRow>>({ method: 'GET', path: '/app/v1/search/live' })
export const SearchCourse = endpoint<[SearchQuery], ListPage<SearchCardRow>>({ method: 'GET', path: '/app/v1/search/course' })
export const SearchMetting = endpoint<[SearchQuery], ListPage<SearchCardRow>>({ method: 'GET', path: '/app/v1/search/metting' })
// news searched by title on the news list endpoint
export const SearchInfo = endpoint<
  [{ title: string; pageIndex: number; pageSize: number; moduleIds: Id }],
  PageResult<SearchCardRow>
>({ method: 'GET', path: '/app/v1/news/list' })
export const SearchRegularExam = endpoint<[SearchQuery], ListPage<SearchPackageRow>>({
  method: 'GET',
  path: '/app/v1/search/course-package',
})
export const SearchQualifyExam = endpoint<[SearchQuery], ListPage<SearchCardRow>>({
  method: 'GET',
  path: '/app/v1/search/qualify-exam',
})

// --- other

export const GetDownloadUrl = endpoint<[], string>({ method: 'GET', path: '/app/v1/app-download', send: 'none' })
