import * as platform from '@/common/api/platform'
import { checkTable, type RowCase } from './table'

const page20 = { pageIndex: '1', pageSize: '20' }

const table: RowCase[] = [
  // app services
  { fn: 'CheckVerson', call: [], method: 'GET', path: '/platform/app/version/last' },
  // the dictionary type is only in the path, one segment whatever it holds
  { fn: 'Dict', call: [{ type: 'a/b&c' }], method: 'GET', path: '/platform/system/dict/data/type/a%2Fb%26c' },
  { fn: 'getAddressList', call: [], method: 'GET', path: '/platform/system/address/list' },
  {
    fn: 'inverseParsing',
    call: [{ lat: 39.9, lon: 116.4 }],
    method: 'GET',
    path: '/app/map/api/inverse/parsing',
    query: { lat: '39.9', lon: '116.4' },
  },
  { fn: 'CacheOpen', call: [], method: 'GET', path: '/app/positionCache/cache/open' },
  { fn: 'OSSSign', call: [], method: 'GET', path: '/app/oss/config/sign' },
  { fn: 'CheckSensitive', call: [{ word: '测试文本' }], method: 'POST', path: '/app/sensitive/word/check/v2', body: { word: '测试文本' } },
  { fn: 'Share', call: [{ objectType: 'THEME', objectId: 15 }], method: 'POST', path: '/app/user/share/THEME/15', body: {} },
  { fn: 'userPunch', call: [], method: 'POST', path: '/app/punch-card/sign', body: {} },
  { fn: 'GetCID', call: [], method: 'GET', path: '/app/cid/' },
  { fn: 'UploadCID', call: [{ cid: 'fake-cid' }], method: 'POST', path: '/app/cid/', body: { cid: 'fake-cid' } },
  { fn: 'DownQualifier', call: [{ examPlanId: 5 }], method: 'GET', path: '/app/dk/doctor/down-qualifier', query: { examPlanId: '5' } },

  // certification trees
  { fn: 'Disease', call: [], method: 'GET', path: '/app/certified/disease/tree' },
  { fn: 'Specialties', call: [], method: 'GET', path: '/app/certified/specialties/items' },
  {
    fn: 'JobTitle',
    call: [{ jobTitleType: 'MEDICAL_ORG' }],
    method: 'GET',
    path: '/app/certified/job/title/items',
    query: { jobTitleType: 'MEDICAL_ORG' },
  },

  // home tab content
  {
    fn: 'BannerList',
    call: [{ position: 'doctor_app_banner', pageNum: 1, pageSize: 100 }],
    method: 'GET',
    path: '/app/v1/banner/list',
    query: { position: 'doctor_app_banner', pageNum: '1', pageSize: '100' },
  },
  { fn: 'IconThirdList', call: [], method: 'GET', path: '/app/third/list' },
  {
    fn: 'IconThirdEmpower',
    call: [{ navIds: [1, 3], phoneNumber: '13800001111' }],
    method: 'POST',
    path: '/app/third',
    body: { navIds: [1, 3], phoneNumber: '13800001111' },
  },

  // platform notices
  { fn: 'NoticeList', call: [{ pageNum: 1, pageSize: 200 }], method: 'GET', path: '/app/v1/notice', query: { pageNum: '1', pageSize: '200' } },
  { fn: 'NoticeDetails', call: [{ id: 21 }], method: 'GET', path: '/app/v1/notice/21' },
  { fn: 'DeleteNoticeItem', call: [{ id: 21 }], method: 'DELETE', path: '/app/v1/notice/21', body: {} },
  { fn: 'InfoStatistics', call: [], method: 'GET', path: '/app/statistics/index' },

  // follow, like and comment notices
  { fn: 'NewAttentionNum', call: [], method: 'GET', path: '/app/statistics/notice/attention/new' },
  { fn: 'NewLikeNum', call: [], method: 'GET', path: '/app/statistics/notice/like/new' },
  { fn: 'NewCommentNum', call: [], method: 'GET', path: '/app/statistics/notice/comment/new' },
  { fn: 'AttentionTotal', call: [], method: 'GET', path: '/app/statistics/notice/attention/all' },
  { fn: 'LikeTotal', call: [], method: 'GET', path: '/app/statistics/notice/like/all' },
  { fn: 'CommentTotal', call: [], method: 'GET', path: '/app/statistics/notice/comment/all' },
  { fn: 'NoticeAttentionList', call: [{ pageIndex: 1, pageSize: 20 }], method: 'GET', path: '/app/statistics/notice/attention/list', query: page20 },
  {
    fn: 'NoticeLikeList',
    call: [{ pageIndex: 0, pageSize: 20 }],
    method: 'GET',
    path: '/app/statistics/notice/like/list',
    query: { pageIndex: '0', pageSize: '20' },
  },
  {
    fn: 'NoticeCommentList',
    call: [{ pageIndex: 0, pageSize: 20 }],
    method: 'GET',
    path: '/app/statistics/notice/comment/list',
    query: { pageIndex: '0', pageSize: '20' },
  },
  { fn: 'ReadAttention', call: [], method: 'DELETE', path: '/app/statistics/read/attention', body: {} },
  { fn: 'ReadLike', call: [], method: 'DELETE', path: '/app/statistics/read/like', body: {} },
  { fn: 'ReadComment', call: [], method: 'DELETE', path: '/app/statistics/read/comment', body: {} },
]

checkTable('platform catalogue', platform, table)
