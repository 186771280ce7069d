// One common question with its answer, and the help centre's bottom bar.
import { createHelpRecord } from './helpRecord'

export function createHelpDetailPage() {
  const record = createHelpRecord()
  return { ...record, title: (): string => record.state.record?.problem ?? '' }
}
