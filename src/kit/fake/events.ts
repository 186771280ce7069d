// Fake event bus: synchronous, in registration order.
import type { EventsService, Listener } from '../types'

// the bus holds every event's listeners together; the service's signatures keep each one typed
type Untyped = (...args: unknown[]) => void

export function fakeEvents() {
  const listeners = new Map<string, Untyped[]>()

  const service: EventsService = {
    emit(name, ...args) {
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
    on(name, fn) {
      listeners.set(name, [...(listeners.get(name) ?? []), fn as Untyped])
    },
    once(name, fn) {
      const wrap: Listener<typeof name> = (...args) => {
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
