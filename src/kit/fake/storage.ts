// Fake storage: a map of cloned values, and the keys written, in order.
import type { StorageService } from '../types'

export function fakeStorage() {
  const store = new Map<string, unknown>()
  const storageWrites: string[] = []

  const service: StorageService = {
    get: (key) => (store.has(key) ? structuredClone(store.get(key)) : undefined),
    set(key, value) {
      store.set(key, structuredClone(value))
      storageWrites.push(key)
    },
    remove: (key) => void store.delete(key),
    keys: () => [...store.keys()],
  }

  return {
    service,
    fake: {
      store,
      /** every key `set` wrote, in order (repeats included) */
      storageWrites,
    },
  }
}
