// The signed-in session a login stores, as the end-to-end roads sign in (e2e/app.ts signIn): a
// fresh SMS login against a sandbox and the records kept in storage after it, ready for localStorage.
export const DEMO_PHONE = '13800138000'

export async function sessionRecord(base, phone = DEMO_PHONE) {
  const get = async (path, init) => (await (await fetch(base + path, init)).json()).data
  const login = await get('/auth/app/sms/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, phoneCode: '123456' }),
  })
  const token = 'Bearer ' + login.access_token
  const auth = { headers: { authorization: token } }
  const user = await get('/app/user/', auth)
  const orgs = await get('/app/user/get-org', auth)
  const orgId = orgs[0]?.orgId ?? 0
  const doctor = await get(`/app/user/get-user-info?orgId=${orgId}`, auth)
  const single = await get('/organization/app/v1/user/member/org', auth)
  const stored = (value) => JSON.stringify({ value, expires: 0 })
  const record = { token: stored(token) }
  for (const [k, v] of Object.entries({ userInfo: user, orgId, doctorInfo: doctor, zelvaSingleOrgId: single })) if (v) record[k] = stored(v)
  return record
}
