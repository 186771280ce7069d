/*
 * Sets out the expected HTTP request for functions that deal with comments, course reviews, likes,
 * favourites and search, and hands the list to checkTable with the module itself. A row pairs one
 * sample call with the method and path it should lead to, plus the query or body where there is
 * one. The rows hold plain data and share no changing state, so their order carries no meaning.
 * The search rows mostly reuse one argument object and one expected query, while the others spell
 * out both sides.
 */
import * as interaction from '@/common/api/interaction'
import { checkTable, type RowCase } from './table'

/**
 * Argument shared by nine search rows whose requests differ in nothing but the path. SearchAll
 * takes the keyword alone, and SearchInfo names its text title and adds moduleIds, so those two
 * rows write their own arguments.
 */
const search = { keyword: '高血压', pageIndex: 1, pageSize: 20 }
/**
 * The query side of the same search. Numbers appear as strings because a URL carries text:
 * pageIndex 1 is expected as '1' and pageSize 20 as '20'. The keyword is written in readable form,
 * not percent-encoded. Change this together with the argument object above, or the nine rows stop
 * matching their own calls.
 */
const searchQuery = { keyword: '高血压', pageIndex: '1', pageSize: '20' }

/**
 * Whether a path value is repeated in the query differs from function to function, so copying a
 * neighbouring row is risky. CommentList puts THEME and 7 in the path and again in the query,
 * while EvaluationInfo has its two values in the path alone. Segment order varies too:
 * IsUserLikeItem ends in LIVE/70, but IsUserFavorItem ends in id/70/type/LIVE. Zeros must survive,
 * as with pageNum 0 becoming '0' and qsSource 0 staying a number in the body. A list of ids such
 * as '90,91' is one comma-joined string.
 */
const table: RowCase[] = [
  // comments
  {
    fn: 'AddComment',
    call: [{ objectType: 'ARTICLE', objectId: 5, content: '好文 [图片](https://oss.example/p.jpg)', userId: 1 }],
    method: 'POST',
    path: '/app/user/comment/ARTICLE/5',
    body: { objectType: 'ARTICLE', objectId: 5, content: '好文 [图片](https://oss.example/p.jpg)', userId: 1 },
  },
  {
    fn: 'CommentReply',
    call: [{ commentId: 6, content: '同意', toReplyUserAvatarUrl: 'a.jpg', toReplyUserId: 2, toReplyUserJobTitle: '主任', toReplyUserNickName: '李' }],
    method: 'POST',
    path: '/app/user/comment/6/reply',
    body: { commentId: 6, content: '同意', toReplyUserAvatarUrl: 'a.jpg', toReplyUserId: 2, toReplyUserJobTitle: '主任', toReplyUserNickName: '李' },
  },
  {
    fn: 'CommentList',
    call: [{ objectType: 'THEME', objectId: 7, pageNum: 0, pageSize: 10 }],
    method: 'GET',
    path: '/app/user/comment/THEME/7/items',
    query: { objectType: 'THEME', objectId: '7', pageNum: '0', pageSize: '10' },
  },
  { fn: 'DelComment', call: [{ commentId: 6 }], method: 'DELETE', path: '/app/user/comment/6', body: {} },
  {
    fn: 'CommentStatistics',
    call: [{ objectIds: '5', objectType: 'ARTICLE' }],
    method: 'GET',
    path: '/app/user/comment/ARTICLE/statistics',
    query: { objectIds: '5', objectType: 'ARTICLE' },
  },

  // course reviews
  {
    fn: 'AddEvaluation',
    call: [{ objectType: 'COURSE', objectId: 80, content: '很实用', score: 5 }],
    method: 'POST',
    path: '/app/user/evaluation/COURSE/80',
    body: { objectType: 'COURSE', objectId: 80, content: '很实用', score: 5 },
  },
  // fields only in the path: no query
  { fn: 'EvaluationInfo', call: [{ objectType: 'COURSE', objectId: 80 }], method: 'GET', path: '/app/user/evaluation/COURSE/80' },
  {
    fn: 'EvaluationList',
    call: [{ objectType: 'COURSE', objectId: 80, pageNum: 0, pageSize: 50 }],
    method: 'GET',
    path: '/app/user/evaluation/COURSE/80/items',
    query: { objectType: 'COURSE', objectId: '80', pageNum: '0', pageSize: '50' },
  },
  {
    fn: 'EvaluationReply',
    call: [{ evaluationId: 90, content: '谢谢' }],
    method: 'POST',
    path: '/app/user/evaluation/90/reply',
    body: { evaluationId: 90, content: '谢谢' },
  },
  {
    fn: 'EvaluationStatistics',
    call: [{ objectType: 'COURSE', objectId: 80 }],
    method: 'GET',
    path: '/app/user/evaluation/COURSE/80/statistics',
  },
  { fn: 'DelEvaluation', call: [{ evaluationId: 90 }], method: 'DELETE', path: '/app/user/evaluation/90', body: {} },

  // likes
  { fn: 'LikeItem', call: [{ objectId: 90, objectType: 'COMMENT' }], method: 'POST', path: '/app/user/like/', body: { objectId: 90, objectType: 'COMMENT' } },
  { fn: 'DeleteLikeItem', call: [{ objectType: 'LIVE', objectId: 70 }], method: 'DELETE', path: '/app/user/like/LIVE/70', body: {} },
  { fn: 'IsUserLikeItem', call: [{ objectType: 'LIVE', objectId: 70 }], method: 'GET', path: '/app/user/like/LIVE/70' },
  {
    fn: 'LikeItemStatistics',
    call: [{ objectType: 'COMMENT', objectIds: '90,91' }],
    method: 'GET',
    path: '/app/user/like/COMMENT/statistics',
    query: { objectType: 'COMMENT', objectIds: '90,91' },
  },
  {
    fn: 'IsrLikeList',
    call: [{ objectType: 'COURSE', objectIds: '90,91' }],
    method: 'GET',
    path: '/app/user/like/list/COURSE',
    query: { objectType: 'COURSE', objectIds: '90,91' },
  },
  // only the paging travels in the query
  {
    fn: 'UserLikeList',
    call: [{ objectType: 'CASE', objectId: 12, pageNum: 1, pageSize: 10 }],
    method: 'GET',
    path: '/app/user/like/list/CASE/12',
    query: { pageNum: '1', pageSize: '10' },
  },

  // favourites
  {
    fn: 'FavorItem',
    call: [{ objectId: 3, objectType: 'QUESTION', objectTitle: '题干', labelId: 4, qsSource: 0 }],
    method: 'POST',
    path: '/app/user/favorite/',
    body: { objectId: 3, objectType: 'QUESTION', objectTitle: '题干', labelId: 4, qsSource: 0 },
  },
  // a DELETE with a body
  {
    fn: 'DeleteFavorItem',
    call: [{ objectId: 70, objectType: 'LIVE', objectTitle: '直播' }],
    method: 'DELETE',
    path: '/app/user/favorite/',
    body: { objectId: 70, objectType: 'LIVE', objectTitle: '直播' },
  },
  { fn: 'IsUserFavorItem', call: [{ objectId: 70, objectType: 'LIVE' }], method: 'GET', path: '/app/user/favorite/id/70/type/LIVE' },
  {
    fn: 'FavorItemStatistics',
    call: [{ objectType: 'QUESTION', labelId: 4, pageSize: 1000000 }],
    method: 'GET',
    path: '/app/user/favorite/items/QUESTION',
    query: { objectType: 'QUESTION', labelId: '4', pageSize: '1000000' },
  },
  // positional: the type fills the path, the second value is the whole query
  {
    fn: 'FavorStatistics',
    call: ['CASE', { objectIds: '12' }],
    method: 'GET',
    path: '/app/user/favorite/CASE/statistics',
    query: { objectIds: '12' },
  },
  {
    fn: 'FavoriteItemStatistics',
    call: [{ objectType: 'ARTICLE', objectIds: '5' }],
    method: 'GET',
    path: '/app/user/favorite/ARTICLE/statistics',
    query: { objectType: 'ARTICLE', objectIds: '5' },
  },

  // search
  { fn: 'SearchAll', call: [{ keyword: '高血压' }], method: 'GET', path: '/app/v1/search/all', query: { keyword: '高血压' } },
  { fn: 'SearchUser', call: [search], method: 'GET', path: '/app/v1/search/users', query: searchQuery },
  { fn: 'SearchCases', call: [search], method: 'GET', path: '/app/v1/search/cases', query: searchQuery },
  { fn: 'SearchTalk', call: [search], method: 'GET', path: '/app/v1/search/themes', query: searchQuery },
  { fn: 'SearchGroup', call: [search], method: 'GET', path: '/app/v1/search/circles', query: searchQuery },
  { fn: 'SearchLive', call: [search], method: 'GET', path: '/app/v1/search/live', query: searchQuery },
  { fn: 'SearchCourse', call: [search], method: 'GET', path: '/app/v1/search/course', query: searchQuery },
  { fn: 'SearchMetting', call: [search], method: 'GET', path: '/app/v1/search/metting', query: searchQuery },
  {
    fn: 'SearchInfo',
    call: [{ title: '高血压', pageIndex: 1, pageSize: 20, moduleIds: 40000 }],
    method: 'GET',
    path: '/app/v1/news/list',
    query: { title: '高血压', pageIndex: '1', pageSize: '20', moduleIds: '40000' },
  },
  { fn: 'SearchRegularExam', call: [search], method: 'GET', path: '/app/v1/search/course-package', query: searchQuery },
  { fn: 'SearchQualifyExam', call: [search], method: 'GET', path: '/app/v1/search/qualify-exam', query: searchQuery },

  // other
  { fn: 'GetDownloadUrl', call: [], method: 'GET', path: '/app/v1/app-download' },
]

// The namespace import goes in whole because rows refer to functions by name, so renaming an
// export means changing its fn string here as well.
checkTable('interaction catalogue', interaction, table)
