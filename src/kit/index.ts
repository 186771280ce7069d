import type { Kit } from './types'

export * from './types'

let current: Kit | null = null

/** Installs the implementation every module reaches through `kit`: the uni one in main.ts, the fake in tests. */
export function installKit(impl: Kit): void {
  current = impl
}

function active(): Kit {
  if (!current) throw new Error('kit not installed')
  return current
}

/** The one object through which the app talks to the platform. */
export const kit: Kit = new Proxy({} as Kit, {
  get(_target, prop: string | symbol) {
    return (active() as unknown as Record<string | symbol, unknown>)[prop]
  },
})
