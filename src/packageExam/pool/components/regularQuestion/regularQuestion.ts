// What the regular exam pages' question component reads of a page: both exam pages give it.
import type { ComputedRef } from 'vue'
import type { createTestRegularPage } from '../../testRegular'
import type { shownQuestion } from '../../testRegular.screen'

type TestRegularPage = ReturnType<typeof createTestRegularPage>

export interface RegularQuestionPage {
  state: Pick<TestRegularPage['state'], 'type' | 'currNum' | 'currSubNum' | 'sheetName' | 'examData'>
  question: ComputedRef<ReturnType<typeof shownQuestion>>
  previewStem(): void
  checkOn(index: number): void
  sheetAct(): void
  lastAct(): void
  nextAct(): void
}
