// The shell's pictures (icons, banner slides) as CSS backgrounds, for the reason ./picture.ts
// gives. Its own copy of that one line: the sections' chunk must import nothing from the home
// chunk, or the home chunk loses its page name, by which the budget and the bench find it.

/** the `url()` of a picture address (quotes and backslashes escaped), or none for no address */
export function shellCssUrl(src: unknown): string {
  if (typeof src !== 'string' || !src) return 'none'
  return `url("${src.replace(/["\\]/g, '\\$&')}")`
}
