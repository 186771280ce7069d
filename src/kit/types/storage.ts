// The kit's synchronous key-value storage.

export interface StorageService {
  /** the raw stored value, or undefined when the key is missing */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}
