// Developer page: tries the carrier one-click page with the platform's default look and only logs.
import { kit, type KitFailure, type UniverifyManager } from '@/kit'
import { globals } from '@/common/utils/globals'

function failureOf(e: unknown): KitFailure {
  const err = e as Partial<KitFailure>
  return { code: err?.code, errMsg: err?.errMsg ?? '' }
}

export function createOneClickTrialPage() {
  function manager(): UniverifyManager | null {
    return globals.univerifyManager ?? kit.univerify.getManager()
  }

  function onLoad(): void {
    const m = manager()
    ;(m ? m.preLogin() : kit.univerify.preLogin()).catch((e: unknown) => {
      const err = failureOf(e)
      kit.log('univerify preLogin failed', err.code ?? '', err.errMsg)
    })
  }

  async function testLogin(): Promise<void> {
    const m = manager()
    if (!m) {
      kit.log('univerify: one-click login is not available here')
      return
    }
    try {
      await m.login()
      // the result is the carrier's proof: it is confirmed, never written out
      kit.log('univerify login ok')
      m.close()
    } catch (e) {
      const err = failureOf(e)
      kit.log('univerify login failed', err.code ?? '', err.errMsg)
    }
  }

  return { onLoad, testLogin }
}
