// The doctor's own invitation card, taken from the stored doctor record; the server is not asked.
import { reactive } from 'vue'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { DoctorInfo } from '@/types/session'

export const DEFAULT_HEAD = '/static/img/headdemo.png'
export const NO_CODE_PICTURE = '/static/img/doctorcenter-code-error.jpg'

/** a field the server sends as a record or, in older records, as the text itself */
function textOf(value: unknown, key: 'title' | 'name'): string {
  if (typeof value === 'string') return value
  if (value && typeof value === 'object') {
    const text = (value as Record<string, unknown>)[key]
    return typeof text === 'string' ? text : ''
  }
  return ''
}

export function inviteView(doctor: DoctorInfo | null) {
  return {
    hasCode: !!doctor?.qrCode,
    avatar: doctor?.avatar || DEFAULT_HEAD,
    name: doctor?.name ?? '',
    jobTitle: textOf(doctor?.jobTitle, 'title'),
    orgName: doctor?.orgName ?? '',
    specialty: textOf(doctor?.specialties, 'name'),
    qrCode: doctor?.qrCode ?? '',
  }
}

export function createInvitePatientPage() {
  const state = reactive({ view: inviteView(null) })

  function onLoad(): void {
    state.view = inviteView(storedDoctor())
  }

  return { state, onLoad }
}
