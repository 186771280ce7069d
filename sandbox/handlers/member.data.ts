// The demo doctor's record in his own single-doctor organisation, from which the member profile
// form is filled in.
import type { DoctorInfo } from '../../src/types'

export function studioDoctor(userId: string | number, orgId: number, orgName: string): DoctorInfo {
  return {
    id: 7001,
    userId,
    orgId,
    orgName,
    name: '李明远',
    idCard: '330106198506121234',
    avatar: '',
    gender: 'MALE',
    education: '2',
    educationTitle: '3',
    unconfirmedOrgName: '杭州市第一人民医院',
    specialtiesId: 21,
    specialties: { id: 21, name: '心血管内科' },
    jobTitleId: 3,
    jobTitle: { id: 3, title: '主治医师' },
    // none, so a studio application made from this record sends its own choice of tags
    diseases: [],
    attestationStatus: 'UNAUTHORIZED',
    isWorkbench: false,
    role: 'DOCTOR',
    signaturePic: '',
    idCardFrontPic: '',
    idCardBackPic: '',
    certificatePic: '',
    licensePic: '',
    jobTitlePic: '',
  }
}
