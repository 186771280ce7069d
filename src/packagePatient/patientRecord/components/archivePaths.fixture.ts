// The archive endpoints as the section and page tests answer them.
const DOC = '/organization/app/v1/user/electronicDocument'
export const ARCHIVE_PATHS = {
  read: (patientId: string | number) => `${DOC}/getPersonalInfo/${patientId}`,
  edit: `${DOC}/editPersonalInfo`,
  cases: (id: string | number) => `${DOC}/attachment/list/${id}`,
  push: `${DOC}/attachment`,
  complaints: (id: string | number) => `${DOC}/getPatientComplaint/${id}`,
  latest: (id: string | number) => `${DOC}/getHeathIndex/${id}`,
  relation: (rId: string | number) => `/organization/app/v1/user/userMessage/getPatient/${rId}`,
}
