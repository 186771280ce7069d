// A list picture as a CSS background: the kit's image component lays the page out again for
// every picture it mounts and renders again when each one loads, which the home's strips and
// lists pay for at every answer. The picture's box sets its size; cover fills it as aspectFill did.

/** the `url()` of a picture address (quotes and backslashes escaped), or none for no address */
export function cssUrl(src: unknown): string {
  if (typeof src !== 'string' || !src) return 'none'
  return `url("${src.replace(/["\\]/g, '\\$&')}")`
}

/** the inline style of a picture box: the picture covers it, centred */
export function pictureStyle(src: unknown) {
  return { backgroundImage: cssUrl(src), backgroundSize: 'cover' }
}
