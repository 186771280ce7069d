import { describe, it, expect, expectTypeOf } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { RegisterStatusPatch, WaitSubmitMedical } from '@/types'
import { APP_EVENTS, type AppEvents } from './events'

describe('the app event bus', () => {
  it('hands each listener what its event carries, once for `once`, never after `off`', () => {
    const { kit } = fakeKit()
    const heard: unknown[][] = []
    const onCheck = (checked: boolean, scope?: string) => void heard.push(['on', checked, scope])
    kit.events.on(APP_EVENTS.allCheck, onCheck)
    kit.events.once(APP_EVENTS.allCheck, (checked, scope) => void heard.push(['once', checked, scope]))
    kit.events.emit(APP_EVENTS.allCheck, true, 'page-1')
    kit.events.emit(APP_EVENTS.allCheck, false)
    kit.events.off(APP_EVENTS.allCheck, onCheck)
    kit.events.emit(APP_EVENTS.allCheck, true)
    expect(heard).toEqual([
      ['on', true, 'page-1'],
      ['once', true, 'page-1'],
      ['on', false, undefined],
    ])
  })

  // checked by the type check: a wrong name or payload fails it
  it('types every name and payload by the map', () => {
    const { kit } = fakeKit()
    kit.events.on(APP_EVENTS.waitSubmitMedical, (medical) => expectTypeOf(medical).toEqualTypeOf<WaitSubmitMedical>())
    kit.events.on(APP_EVENTS.registerStatusPatch, (patch) => expectTypeOf(patch).toEqualTypeOf<RegisterStatusPatch>())
    expectTypeOf<AppEvents['updateOrgId']>().toEqualTypeOf<[]>()
    // @ts-expect-error a name the map does not hold
    kit.events.emit('updateOrgID')
    // @ts-expect-error the prescription number is a text
    kit.events.emit(APP_EVENTS.getPrescriptionNo, 7)
    // @ts-expect-error updateOrgId carries nothing
    kit.events.emit(APP_EVENTS.updateOrgId, 1)
    // @ts-expect-error a listener of another payload
    kit.events.on(APP_EVENTS.planFilter, (name: string) => void name)
  })
})
