// Fake push: local notifications are recorded, the test delivers push messages.
import type { PushEvent, PushService } from '../types'

export function fakePush() {
  const notifications: { title: string; content: string; payload?: unknown }[] = []
  // A single slot: a later onMessage replaces the earlier callback, so firePush reaches the latest
  // one alone.
  let listener: ((e: PushEvent) => void) | null = null

  const service: PushService = {
    onMessage: (cb) => void (listener = cb),
    createLocalNotification: (title, content, payload) => void notifications.push({ title, content, payload }),
    clientId: async () => 'fake-cid',
  }

  return {
    service,
    fake: {
      notifications,
      // With no callback registered yet, the event is dropped, not kept for a later onMessage.
      firePush: (e: PushEvent) => listener?.(e),
    },
  }
}
