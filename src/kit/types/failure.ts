// The platform's failure record, which every kit call that can fail rejects with.

export interface KitFailure {
  code?: number
  errMsg: string
}
