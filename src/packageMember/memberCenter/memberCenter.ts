// The member centre: the member card and the six function tiles.
import { commonUtil } from '@/common/utils/commonUtil'
import {
  packageMemberMemberCertificateMemberCertificate,
  packageMemberMemberDuesMemberDues,
  packageMemberMemberMessageMemberMessage,
  packageMemberMemberServicesMemberServices,
  packageMemberMyProfileMyProfile,
  packageMemberPaymentRecordsPaymentRecords,
} from '@/common/routes'
import { MEMBER_NAME, MEMBER_NO } from '../samples'

/**
 * type names the tile's picture, and page is the route that openTile navigates to.
 */
export interface Tile {
  label: string
  type: string
  page: string
  icon: string
  tint: string
}

/**
 * Builds the path from the tile type, so 'myProfile' gives /static/img/member/myProfile.png;
 * renaming a type requires a picture of the same name.
 */
const icon = (type: string) => `/static/img/member/${type}.png`

export const TILES: readonly Tile[] = [
  { label: '会员信息', type: 'memberMessage', page: packageMemberMemberMessageMemberMessage, icon: icon('memberMessage'), tint: '#F3F5FD' },
  { label: '我的资料', type: 'myProfile', page: packageMemberMyProfileMyProfile, icon: icon('myProfile'), tint: '#F0FAF5' },
  { label: '缴费记录', type: 'paymentRecords', page: packageMemberPaymentRecordsPaymentRecords, icon: icon('paymentRecords'), tint: '#FFF8F0' },
  { label: '会员服务', type: 'memberServices', page: packageMemberMemberServicesMemberServices, icon: icon('memberServices'), tint: '#FFF5F5' },
  { label: '会员证书', type: 'memberCertificate', page: packageMemberMemberCertificateMemberCertificate, icon: icon('memberCertificate'), tint: '#F0F8FC' },
  { label: '会费缴纳', type: 'memberDues', page: packageMemberMemberDuesMemberDues, icon: icon('memberDues'), tint: '#FFFBEF' },
]

/**
 * Fixed text, not computed from a date or a request. The number line joins its prefix with the
 * shared sample number.
 */
export const CARD = {
  name: MEMBER_NAME,
  number: '会员证号：' + MEMBER_NO,
  expiry: '有效期至：--(会员已过期)',
  status: '会员状态：待审核',
}

export function createMemberCenterPage() {
  /** a tile passes the app-wide tap lock, then opens its page */
  function openTile(tile: Tile): void {
    // When the lock refuses, the tap is dropped, not queued. Because the lock is shared, a quick
    // tap on a different tile is dropped as well.
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(tile.page)
  }
  return { tiles: TILES, card: CARD, openTile }
}
