// Fake storage: a map of cloned values, and the keys written, in order.
import type { StorageService } from '../types'

export function fakeStorage() {
  const store = new Map<string, unknown>()
  const storageWrites: string[] = []
  let writeFailure: Error | null = null

  const service: StorageService = {
    get: (key) => (store.has(key) ? structuredClone(store.get(key)) : undefined),
    set(key, value) {
      if (writeFailure) throw writeFailure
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
      /** makes every later `set` throw this (a full store); null: writes go through again */
      failStorageWrites: (err: Error | null = new Error('quota')) => void (writeFailure = err),
    },
  }
}
