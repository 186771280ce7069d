// The kit's app-wide event bus, typed by the app's event map.
import type { AppEventName, AppEvents, AppListener } from '../../types/events'

export type { AppEventName, AppEvents }

export type Listener<K extends AppEventName = AppEventName> = AppListener<K>

export interface EventsService {
  emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void
  on<K extends AppEventName>(name: K, fn: Listener<K>): void
  once<K extends AppEventName>(name: K, fn: Listener<K>): void
  off<K extends AppEventName>(name: K, fn?: Listener<K>): void
}
