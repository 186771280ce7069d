// Rows of labels, favourite questions or wrong-question kinds; a tap opens what the row's list is for.
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { withQuery } from '@/common/api/request'
import { pagesLibraryIndex, packageExamPoolTest } from '@/common/routes'
import { storeChoice, swapTo } from '@/common/utils/library'
import type { Id } from '@/types'

export interface TypeRow {
  id?: Id
  name?: string
  /** favourites: the question's id and its stem (HTML) */
  objectId?: Id
  objectTitle?: string
  /** wrong-question kinds */
  type?: Id
  num?: number
}

export interface TypeListProps {
  list: readonly TypeRow[]
  isTips: boolean
  /** 0 labels of the chooser, 1 favourites, 2 my wrong questions, 3 a course package's wrong questions */
  from: number
  keyId: Id
}

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&#39;': "'" }

/** the stem's text without its tags */
export function plainText(html: unknown): string {
  return String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|lt|gt|amp|quot|#39);/g, (m) => ENTITIES[m])
    .replace(/\s+/g, ' ')
    .trim()
}

export function rowText(props: Pick<TypeListProps, 'from'>, row: TypeRow, index: number): string {
  return Number(props.from) === 1 ? `${index + 1}、${plainText(row.objectTitle)}` : String(row.name ?? '')
}

export function rowTips(row: TypeRow): string {
  return `${Number(row.num) || 0}道错题`
}

export function createTypeList(props: TypeListProps) {
  function openWrong(row: TypeRow, extra: Record<string, unknown>): void {
    if (!(Number(row.num) > 0)) {
      kit.ui.toast({ title: '没有错题哦~', icon: 'none' })
      return
    }
    commonUtil.navigateTo(withQuery(packageExamPoolTest, { type: 2, id: props.keyId, wrongType: row.type, ...extra }))
  }

  function tap(row: TypeRow): void {
    switch (Number(props.from)) {
      case 0:
        storeChoice({ key1: props.keyId, key2: row.id ?? '', key2Name: String(row.name ?? '') })
        swapTo(pagesLibraryIndex)
        return
      case 1:
        commonUtil.navigateTo(withQuery(packageExamPoolTest, { type: 3, id: props.keyId, orderId: row.objectId }))
        return
      case 2:
        openWrong(row, {})
        return
      case 3:
        openWrong(row, { from: 2 })
    }
  }

  return { tap, text: (row: TypeRow, index: number) => rowText(props, row, index) }
}
