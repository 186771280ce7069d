// Accumulated learning time and the number of certificates.
import { reactive, computed } from 'vue'
import { LearnSec } from '@/common/api/user'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { secondsFormatToHour } from '@/common/utils/filters'
import { settle } from '@/common/tools/outcome'
import type { LearnSecAnswer } from '@/types/account'
import { packageUserMyCertificateCertificate } from '@/common/routes'

export function createLearningStatisticsPage() {
  const state = reactive({ static: {} as Partial<LearnSecAnswer> })

  const hours = computed(() => secondsFormatToHour(state.static.accumulateLearnedSec))
  // `??` replaces only a missing count, so a real count of 0 stays 0 while an unanswered or
  // refused read gives ''.
  const certificates = computed(() => state.static.certificateTotal ?? '')

  async function onLoad(): Promise<void> {
    const answer = await settle(LearnSec())
    // A refused read gives nothing to store, so the earlier state stays and both computed values
    // keep what they showed. Replacing `static` as a whole makes both recompute.
    if (answer) state.static = answer
  }

  function toCertificate(): void {
    commonUtil.navigateTo(withQuery(packageUserMyCertificateCertificate, { certificateTotal: certificates.value }))
  }

  return { state, hours, certificates, onLoad, toCertificate }
}
