/** A record's id as the server sends it: a number or its text */
export type Id = string | number

/** A paged answer */
export interface PageResult<T> {
  records: T[]
  total: number
}

/** Paging fields of most /app/… lists */
export interface PageQuery {
  pageNum?: number
  pageSize?: number
}

/** The pending-update record kept under `updateVersion` */
export interface UpdateVersion {
  name: string
  label: string
  type: number | string
  link: string
  status: number
}

/** The server's latest version record */
export interface VersionRecord {
  name?: string
  label?: string
  type?: number | string
  link?: string
  /** size of an in-place package in bytes, when the server offers one */
  size?: number
  /** hex SHA-256 of the package, when the server offers one */
  sha256?: string
}

export interface DictItem {
  dictLabel: string
  dictValue: string
}
