// Open notice sockets by user id, so handlers can push counters to the app.
import type { WebSocket } from 'ws'

const byUser = new Map<string, Set<WebSocket>>()

export const sockets = {
  add(userId: string, ws: WebSocket) {
    if (!byUser.has(userId)) byUser.set(userId, new Set())
    byUser.get(userId)!.add(ws)
  },
  remove(userId: string, ws: WebSocket) {
    byUser.get(userId)?.delete(ws)
  },
  /** sends a JSON message to every socket of the user; returns how many got it */
  send(userId: string, message: unknown): number {
    const set = byUser.get(userId)
    if (!set) return 0
    for (const ws of set) ws.send(JSON.stringify(message))
    return set.size
  },
  /** sends a text as it is (e.g. one that is no JSON); returns how many got it */
  sendText(userId: string, text: string): number {
    const set = byUser.get(userId)
    if (!set) return 0
    for (const ws of set) ws.send(text)
    return set.size
  },
  count(userId: string): number {
    return byUser.get(userId)?.size ?? 0
  },
  clear() {
    for (const set of byUser.values()) for (const ws of set) ws.terminate()
    byUser.clear()
  },
}
