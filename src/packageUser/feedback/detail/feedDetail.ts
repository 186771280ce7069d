// One of the doctor's feedback records: its time, text, pictures and the platform's answer.
import { kit } from '@/kit'
import { createHelpRecord } from './helpRecord'

export const NO_PROBLEM = '无'

export function createFeedDetailPage() {
  const record = createHelpRecord()

  /** the viewer with that picture alone */
  function preview(url: string): void {
    kit.media.previewImage({ urls: [url], current: 0 })
  }

  return {
    ...record,
    preview,
    problem: (): string => record.state.record?.problem || NO_PROBLEM,
    hasAnswer: (): boolean => !!record.state.record?.answer,
  }
}
