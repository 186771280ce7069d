// A page's query as its own address carries it, each value decoded exactly once.
//
// In a browser the router has already decoded the address's query once, and the runtime decodes
// the result a second time before a page's load hook sees it: "%2525" arrives as "%", and a value
// that holds "%26" as text turns into "&". The page wiring reads the query from the page's own
// address instead, the way the router reads an address: "+" is a space, every value is decoded once.

function once(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/** the query of "/path?a=1&b=2" (the first of a repeated key wins); {} when it has none */
export function queryOfAddress(address: string): Record<string, string> {
  const at = address.indexOf('?')
  const out: Record<string, string> = {}
  if (at < 0) return out
  const search = address.slice(at + 1).split('#')[0]
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = once(eq < 0 ? part : part.slice(0, eq))
    if (key in out) continue
    out[key] = eq < 0 ? '' : once(part.slice(eq + 1))
  }
  return out
}
