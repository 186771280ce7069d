// The sandbox's in-memory data, rebuilt from the seeds on start and on reset.

export interface SandboxUser {
  userId: string
  phone: string
  [field: string]: unknown
}

export class Store {
  /** collections by name; each domain seeds its own */
  db: Record<string, unknown> = {}
  /** bearer token → user id */
  sessions = new Map<string, string>()
  /** SMS codes sent, by phone number (the log prints them too) */
  smsCodes = new Map<string, string>()
  /** uploaded objects by key */
  objects = new Map<string, { type: string; body: Buffer }>()
  private seq = 1000

  constructor(private seeds: (() => Record<string, unknown>)[]) {
    this.reset()
  }

  reset(): void {
    this.db = {}
    this.sessions.clear()
    this.smsCodes.clear()
    this.objects.clear()
    this.seq = 1000
    for (const seed of this.seeds) Object.assign(this.db, structuredClone(seed()))
  }

  /** a collection, created empty when no seed made it */
  table<T>(name: string): T[] {
    if (!Array.isArray(this.db[name])) this.db[name] = []
    return this.db[name] as T[]
  }

  /** a single record kept under a name */
  record<T extends object>(name: string, init: () => T): T {
    if (!this.db[name] || typeof this.db[name] !== 'object') this.db[name] = init()
    return this.db[name] as T
  }

  nextId(): number {
    return ++this.seq
  }
}
