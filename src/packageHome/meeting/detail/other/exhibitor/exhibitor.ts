// The exhibitor list of a conference: its banner, the companies ten at a time, and the way to apply.
import { reactive } from 'vue'
import { ActivityItem, CompanyList } from '@/common/api/activity'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createFirstRead } from '@/common/tools/firstRead'
import { createPagedList } from '@/common/tools/pagedList'
import { packageHomeMeetingDetailOtherExhibitorDetail, packageHomeMeetingDetailOtherJoinJoin } from '@/common/routes'
import type { ActivityDetail, ExhibitorCompany, ListPage } from '@/types'
import { PICTURES, isLight } from '../../../../components/exhibition/exhibition'

export const EXHIBITORS_PAGE_SIZE = 10

/** the id the hall's pages pass on: the record's own id, else its activity id */
export const recordId = (record: ActivityDetail | null) => record?.id ?? record?.activityId ?? ''

export function createExhibitorListPage() {
  const state = reactive({ activityId: '', record: null as ActivityDetail | null })
  const read = createFirstRead(() => ActivityItem({ id: state.activityId }))

  const list = createPagedList<ExhibitorCompany, ListPage<ExhibitorCompany>>({
    load: ({ page, size }) =>
      CompanyList({ pageNum: page, pageSize: size, activityId: state.activityId, orderByColumn: 'createTime', isAsc: 'desc' }),
    pageSize: EXHIBITORS_PAGE_SIZE,
    // the hall's end: the page after the last one brings nothing, and only then no more is asked
    end: 'empty',
    idOf: (row) => row.id,
  })

  async function loadRecord(): Promise<void> {
    const record = await read.load()
    if (!record) return
    state.record = record
    await list.reload()
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.activityId = query.activityId ?? ''
    await loadRecord()
  }

  function openCompany(row: ExhibitorCompany): void {
    commonUtil.navigateTo(withQuery(packageHomeMeetingDetailOtherExhibitorDetail, { id: row.id, theme: state.record?.theme ?? '', activityId: recordId(state.record) }))
  }

  function openJoin(): void {
    commonUtil.navigateTo(withQuery(packageHomeMeetingDetailOtherJoinJoin, { activityId: recordId(state.record), theme: state.record?.theme ?? '' }))
  }

  return {
    state,
    read,
    list,
    onLoad,
    retry: loadRecord,
    openCompany,
    openJoin,
    banner: () => state.record?.picUrl || PICTURES.banner,
    logoOf: (row: ExhibitorCompany) => row.logo || PICTURES.logo,
    light: () => isLight(state.record?.theme),
    onReachBottom: async (): Promise<void> => void (await list.next()),
    onUnload: (): void => list.cancel(),
  }
}
