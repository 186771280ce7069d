// Platform services: version, dictionaries, regions, upload policy, certification trees, home content and notices.
// The three /platform/ paths are on API_URL too, not on the cloud base.
import { endpoint } from './define'
import type {
  AddressNode,
  BannerItem,
  BannerPosition,
  DictItem,
  DiseaseNode,
  FanRow,
  InverseParsingAnswer,
  JobTitleItem,
  NoticeDetail,
  NoticeItem,
  NoticeMessageRow,
  OssPolicy,
  PageResult,
  SpecialtyNode,
  ThirdIconGroup,
  VersionRecord,
} from '@/types'
import type { Id } from '@/types'

/**
 * Optional open record: the calls typed with it can be made with no argument, and whatever keys
 * are passed go unchecked by the compiler.
 */
type Open = [Record<string, unknown>?]
/**
 * Paging for the three notice lists at the end. The page field is pageIndex here, but pageNum in
 * BannerList and NoticeList.
 */
interface IndexPage {
  pageIndex: number
  pageSize: number
}

// --- app services

export const CheckVerson = endpoint<[], VersionRecord>({ method: 'GET', path: '/platform/app/version/last', send: 'none' })
/**
 * type fills the last path segment, so one definition serves whichever dictionary is asked for.
 */
export const Dict = endpoint<[{ type: string }], DictItem[]>({
  method: 'GET',
  path: '/platform/system/dict/data/type/{type}',
  send: 'none',
})
export const getAddressList = endpoint<[], AddressNode[]>({ method: 'GET', path: '/platform/system/address/list', send: 'none' })
/**
 * The coordinates are sent by name, so their order in the record does not matter, but the keys
 * must be exactly lat and lon.
 */
export const inverseParsing = endpoint<[{ lat: number; lon: number }], InverseParsingAnswer>({
  method: 'GET',
  path: '/app/map/api/inverse/parsing',
})
export const CacheOpen = endpoint<[], boolean>({ method: 'GET', path: '/app/positionCache/cache/open', send: 'none' })
export const OSSSign = endpoint<[], OssPolicy>({ method: 'GET', path: '/app/oss/config/sign', send: 'none' })
/**
 * As a POST it carries the word in the body, which keeps a long text out of the address. The
 * answer is an array, and an empty array is truthy in JavaScript, so test its length.
 */
export const CheckSensitive = endpoint<[{ word: string }], string[]>({ method: 'POST', path: '/app/sensitive/word/check/v2' })
/**
 * Both values go into the path, objectType first: type x and id 5 give share/x/5.
 */
export const Share = endpoint<[{ objectType: string; objectId: Id }], unknown>({
  method: 'POST',
  path: '/app/user/share/{objectType}/{objectId}',
  send: 'empty',
})
export const userPunch = endpoint<[], boolean>({ method: 'POST', path: '/app/punch-card/sign', send: 'empty' })
export const GetCID = endpoint<[], Record<string, unknown>>({ method: 'GET', path: '/app/cid/', send: 'none' })
/**
 * Same path as GetCID, trailing slash included; the method alone tells storing from reading.
 */
export const UploadCID = endpoint<[Record<string, unknown>], unknown>({ method: 'POST', path: '/app/cid/' })
export const DownQualifier = endpoint<Open, unknown>({ method: 'GET', path: '/app/dk/doctor/down-qualifier' })

// --- certification trees

export const Disease = endpoint<[], DiseaseNode[]>({ method: 'GET', path: '/app/certified/disease/tree', send: 'none' })
export const Specialties = endpoint<Open, SpecialtyNode[]>({ method: 'GET', path: '/app/certified/specialties/items' })
export const JobTitle = endpoint<[{ jobTitleType: string }], JobTitleItem[]>({
  method: 'GET',
  path: '/app/certified/job/title/items',
})

// --- home tab content

export const BannerList = endpoint<
  [{ position: BannerPosition; pageNum?: number; pageSize?: number }],
  PageResult<BannerItem>
>({ method: 'GET', path: '/app/v1/banner/list' })
export const IconThirdList = endpoint<Open, ThirdIconGroup[]>({ method: 'GET', path: '/app/third/list' })
/**
 * navIds is a list even for one entry. The answer is a single string, not one value per id.
 */
export const IconThirdEmpower = endpoint<[{ navIds: Id[]; phoneNumber: string }], string>({
  method: 'POST',
  path: '/app/third',
})

// --- platform notices

export const NoticeList = endpoint<[{ pageNum: number; pageSize: number }], PageResult<NoticeItem>>({
  method: 'GET',
  path: '/app/v1/notice',
})
export const NoticeDetails = endpoint<[{ id: Id }], NoticeDetail>({ method: 'GET', path: '/app/v1/notice/{id}', send: 'none' })
/**
 * Shares its path with NoticeDetails, so the DELETE method is all that separates removing a notice
 * from reading it.
 */
export const DeleteNoticeItem = endpoint<[{ id: Id }], unknown>({
  method: 'DELETE',
  path: '/app/v1/notice/{id}',
  send: 'empty',
})
export const InfoStatistics = endpoint<[], number>({ method: 'GET', path: '/app/statistics/index', send: 'none' })

// --- follow, like and comment notices

export const NewAttentionNum = endpoint<[], number>({
  method: 'GET',
  path: '/app/statistics/notice/attention/new',
  send: 'none',
})
export const NewLikeNum = endpoint<[], number>({ method: 'GET', path: '/app/statistics/notice/like/new', send: 'none' })
export const NewCommentNum = endpoint<[], number>({ method: 'GET', path: '/app/statistics/notice/comment/new', send: 'none' })
export const AttentionTotal = endpoint<[], number>({
  method: 'GET',
  path: '/app/statistics/notice/attention/all',
  send: 'none',
})
export const LikeTotal = endpoint<[], number>({ method: 'GET', path: '/app/statistics/notice/like/all', send: 'none' })
export const CommentTotal = endpoint<[], number>({ method: 'GET', path: '/app/statistics/notice/comment/all', send: 'none' })
/**
 * Answers a PageResult of fans, whereas the like and comment lists below answer an object with a
 * list field. Code that reads rows cannot be shared between them as it stands.
 */
export const NoticeAttentionList = endpoint<[IndexPage], PageResult<FanRow>>({
  method: 'GET',
  path: '/app/statistics/notice/attention/list',
})
export const NoticeLikeList = endpoint<[IndexPage], { list: NoticeMessageRow[] }>({
  method: 'GET',
  path: '/app/statistics/notice/like/list',
})
export const NoticeCommentList = endpoint<[IndexPage], { list: NoticeMessageRow[] }>({
  method: 'GET',
  path: '/app/statistics/notice/comment/list',
})
/**
 * Takes no argument, so a single notice cannot be picked out; the call concerns the follow notices
 * as a group. ReadLike and ReadComment work the same way for theirs.
 */
export const ReadAttention = endpoint<[], unknown>({ method: 'DELETE', path: '/app/statistics/read/attention', send: 'empty' })
export const ReadLike = endpoint<[], unknown>({ method: 'DELETE', path: '/app/statistics/read/like', send: 'empty' })
export const ReadComment = endpoint<[], unknown>({ method: 'DELETE', path: '/app/statistics/read/comment', send: 'empty' })
