import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
// @ts-expect-error plain JS helper
import { readRegistry, renderRegistry } from '../scripts/gen-registry.mjs'

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

describe('layering', () => {
  it('only src/kit talks to uni or plus directly', () => {
    const offenders: string[] = []
    for (const file of files('src')) {
      if (file.startsWith(join('src', 'kit'))) continue
      if (!/\.(ts|vue)$/.test(file)) continue
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (/^\s*\/\//.test(line)) return
          if (/(^|[^.\w$])(uni|plus)\.[a-zA-Z$]/.test(line)) offenders.push(`${file}:${i + 1}: ${line.trim()}`)
        })
    }
    expect(offenders).toEqual([])
  })

  it('the route list the code uses matches pages.json', () => {
    expect(readFileSync('src/kit/registry.ts', 'utf8')).toBe(renderRegistry(readRegistry()))
  })

  it('every registered page has its file', () => {
    const { routes } = readRegistry()
    const missing = (routes as string[]).filter((r) => {
      try {
        return !statSync(join('src', r + '.vue')).isFile()
      } catch {
        return true
      }
    })
    expect(missing).toEqual([])
  })
})
