// The doctor as a member of the health organisation (`doctorInfoHealth`): asked once and kept raw.
import { CurrentDoctor } from '@/common/api/patientManage'
import { storageKeys } from '@/common/storageKeys'
import type { DoctorMember } from '@/types/patient'

/**
 * The stored member; when none is stored, `CurrentDoctor` is asked and its answer stored as it came.
 * Rejects when the server refused (the request layer told the doctor); undefined when no answer came.
 */
export async function ensureDoctorHealth(orgId: string | number): Promise<DoctorMember | undefined> {
  const held = storageKeys.doctorInfoHealth.read()
  if (held) return held
  const member = await CurrentDoctor({ orgId })
  if (!member) return undefined
  storageKeys.doctorInfoHealth.write(member)
  return member
}
