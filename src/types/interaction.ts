// Comments, reviews, likes, favourites and search.

/** A list answer of the /app/user/… and search endpoints */
export interface ListPage<T> {
  list: T[]
  total: number
}

/** What a comment, like or favourite is about */
export type ObjectType =
  | 'CASE'
  | 'THEME'
  | 'ARTICLE'
  | 'LIVE'
  | 'COURSE'
  | 'OFFLINE_ACTIVITY'
  | 'QUALIFY_EXAM'
  | 'QUESTION'
  | 'COMMENT'

export interface ObjectRef {
  objectType: ObjectType | string
  objectId: string | number
}

export interface CommentReplyRecord {
  replyId?: string | number
  commentId?: string | number
  userId: string | number
  userNickName?: string
  userAvatarUrl?: string
  userJobTitle?: string
  toReplyUserId?: string | number
  toReplyUserNickName?: string
  content: string
  createTime?: string
  totalLike?: number
  userLikeFlag?: boolean
}

export interface CommentItem {
  commentId: string | number
  userId: string | number
  userNickName?: string
  userAvatarUrl?: string
  userJobTitle?: string
  content: string
  createTime?: string
  totalLike?: number
  userLikeFlag?: boolean
  replies?: CommentReplyRecord[]
}

/** Addressee of a reply */
export interface ReplyTarget {
  toReplyUserAvatarUrl?: string
  toReplyUserId?: string | number
  toReplyUserJobTitle?: string
  toReplyUserNickName?: string
}

export interface EvaluationReplyRecord {
  userNickName?: string
  toReplyUserNickName?: string
  content: string
  [field: string]: unknown
}

export interface EvaluationItem {
  evaluationId: string | number
  userId: string | number
  userNickName?: string
  userAvatarUrl?: string
  userJobTitle?: string
  content: string
  score?: number
  createTime?: string
  totalLike?: number
  userLikeFlag?: boolean
  replies?: EvaluationReplyRecord[]
}

export interface CommentCount {
  commentCount: number
}

export interface LikeCount {
  likeCount: number
}

export interface FavoriteCount {
  favoriteCount: number
}

export interface LikerRow {
  userId: string | number
  userName?: string
  userAvatar?: string
}

/** A favourite question of a question-bank label */
export interface FavoriteQuestionRow {
  objectId: string | number
  objectTitle?: string
}

export interface FavorBody extends ObjectRef {
  objectTitle?: string
  objectPicUrl?: string
  /** questions only */
  labelId?: string | number
  /** questions only: 0, or 1 in the mock contest */
  qsSource?: number
}

export interface SearchQuery {
  keyword: string
  pageIndex: number
  pageSize: number
}

export interface SearchUserRow {
  id: string | number
  avatar?: string
  nickname?: string
  statusAttention?: '' | '0' | '1'
}

export interface SearchCaseRow {
  id: string | number
  avatar?: string
  nickname?: string
  publishTime?: string
  title?: string
  /** the author's user id, when the server sends it */
  userId?: string | number
  /** the relation to the author, as `SearchUserRow.statusAttention`, when the server sends it */
  statusAttention?: '' | '0' | '1'
}

export interface SearchTalkRow {
  id: string | number
  avatar?: string
  nickname?: string
  publishTime?: string
  content?: string
  themeImg?: string[]
  themeVideo?: string
  /** the author's user id, when the server sends it */
  userId?: string | number
  /** the relation to the author, when the server sends it */
  statusAttention?: '' | '0' | '1'
}

export interface SearchPackageRow {
  id: string | number
  phonePicUrl?: string
  name?: string
  promotionPrice?: number
  purchaseTime?: string
  isPay?: boolean
}

/** Rows whose shape is the card that shows them (lives, courses, circles, conferences, news) */
export type SearchCardRow = Record<string, unknown>

export interface SearchAllAnswer {
  cases: ListPage<SearchCaseRow>
  themes: ListPage<SearchTalkRow>
  circles: ListPage<SearchCardRow>
  lives: ListPage<SearchCardRow>
  courses: ListPage<SearchCardRow>
  meetings: ListPage<SearchCardRow>
  news: ListPage<SearchCardRow>
  coursePackages: ListPage<SearchPackageRow>
  qualifyExams: ListPage<SearchCardRow>
}
