// The storage key of an exam's answer journal; sign-out removes every key with this prefix.
export const JOURNAL_PREFIX = 'regularJournal_'

export function journalKey(sheetId: string | number): string {
  return JOURNAL_PREFIX + String(sheetId)
}
