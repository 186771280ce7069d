// Runs before every unit test: a fresh fake kit is installed and the double-tap lock is open.
import { beforeEach } from 'vitest'
import { freshKit } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'

beforeEach(() => {
  freshKit()
  resetTapLock()
})
