// Fake event bus: synchronous, in registration order.
import type { EventsService, Listener } from '../types'

export function fakeEvents() {
  const listeners = new Map<string, Listener[]>()

  const service: EventsService = {
    emit(name, ...args) {
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
    on(name, fn) {
      listeners.set(name, [...(listeners.get(name) ?? []), fn])
    },
    once(name, fn) {
      const wrap: Listener = (...args) => {
        service.off(name, wrap)
        fn(...args)
      }
      service.on(name, wrap)
    },
    off(name, fn) {
      if (!fn) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((f) => f !== fn))
    },
  }

  return { service, fake: {} }
}
