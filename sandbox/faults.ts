// Failures on demand for the failure roads: the next N calls, or the next N calls of one path and method.
//
//   /__sandbox/fail?count=N&mode=drop|timeout|code|html|lost[&code=500][&ms=3000][&path=/x/y][&method=POST]
//
// `path` is a prefix of the request's path, or a regular expression when it starts with "~".
// `lost` runs the handler (the change happens) and then cuts the connection before the answer;
// `html` answers HTTP 200 with a gateway's HTML page instead of an envelope. The newest rule is met
// first; once its count is used up the next one is. `count=0` with a path ends that path's
// failures, without one it ends them all.

export type FaultMode = 'drop' | 'timeout' | 'code' | 'html' | 'lost'

export interface FaultRule {
  count: number
  mode: FaultMode
  code: number
  ms: number
  path?: string
  method?: string
}

const MODES: readonly FaultMode[] = ['drop', 'timeout', 'code', 'html', 'lost']

export const GATEWAY_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

export function parseFault(search: URLSearchParams): FaultRule {
  const mode = search.get('mode') as FaultMode | null
  const path = search.get('path') || undefined
  const method = search.get('method')?.toUpperCase() || undefined
  return {
    count: Math.max(0, Number(search.get('count') ?? 1) || 0),
    mode: mode && MODES.includes(mode) ? mode : 'drop',
    code: Number(search.get('code') ?? 500) || 500,
    ms: Number(search.get('ms') ?? 3000) || 3000,
    ...(path ? { path } : {}),
    ...(method ? { method } : {}),
  }
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method) return false
  if (!rule.path) return true
  if (rule.path.startsWith('~')) {
    try {
      return new RegExp(rule.path.slice(1)).test(path)
    } catch {
      return false
    }
  }
  return path.startsWith(rule.path)
}

/** the aimed rules first (newest first), then the one general switch */
export function createFaults() {
  let rules: FaultRule[] = []
  return {
    /** a new rule goes before the others (two on one path stack: the newest is met first); count 0 ends rules */
    set(rule: FaultRule): FaultRule[] {
      if (rule.count > 0) rules.unshift(rule)
      else if (!rule.path && !rule.method) rules = []
      else rules = rules.filter((r) => r.path !== rule.path || r.method !== rule.method)
      return rules
    },
    /** the failure this request meets, counted down; undefined when it goes through */
    take(method: string, path: string): FaultRule | undefined {
      const rule = rules.find((r) => r.count > 0 && matches(r, method, path))
      if (!rule) return undefined
      rule.count--
      if (rule.count === 0) rules = rules.filter((r) => r !== rule)
      return rule
    },
    clear(): void {
      rules = []
    },
    get rules(): readonly FaultRule[] {
      return rules
    },
  }
}
