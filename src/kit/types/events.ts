// The kit's app-wide event bus.

export type Listener = (...args: unknown[]) => void

export interface EventsService {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}
