// The assessment phone check: one direct request to the cloud server, outside the request layer.
import { kit } from '@/kit'
import { CLOUD_URL, DEV_CLOUD_URL, ENVIRONMENT } from '@/config'
import { withQuery } from '@/common/api/request'

export const PHONE_CHECK_PATH = '/app/dk/check/phone-or-card'

export interface PhoneCheckAnswer {
  code: number | string | undefined
  check: boolean
  morse: string
  /** the answer carried a data record */
  hasData: boolean
}

function cloudBase(): string {
  return ENVIRONMENT === 'prod' ? CLOUD_URL : DEV_CLOUD_URL
}

/** Parses an envelope of any shape; a body that is not one reads as an answer without data. */
export function readPhoneAnswer(body: unknown): PhoneCheckAnswer {
  let parsed = body
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed)
    } catch {
      parsed = null
    }
  }
  const env = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  const data = env.data && typeof env.data === 'object' ? (env.data as Record<string, unknown>) : null
  const code = typeof env.code === 'number' || typeof env.code === 'string' ? env.code : undefined
  return {
    code,
    check: data?.check === true,
    morse: typeof data?.morse === 'string' ? data.morse : '',
    hasData: data !== null,
  }
}

/**
 * Sends the check for this phone with the session token as the only header; resolves the parsed
 * answer whatever its HTTP status, or undefined when no answer came. Nothing of it is logged.
 */
export async function phoneCheck(phone: string, token: string): Promise<PhoneCheckAnswer | undefined> {
  try {
    const res = await kit.http.request({
      url: withQuery(cloudBase() + PHONE_CHECK_PATH, { phone }),
      method: 'GET',
      header: { authorization: token },
    })
    return readPhoneAnswer(res.data)
  } catch {
    return undefined
  }
}

/** a passing phone check: not code 500, check true */
export function phonePasses(a: PhoneCheckAnswer): boolean {
  return Number(a.code) !== 500 && a.hasData && a.check
}
