// Just enough multipart/form-data parsing for the object-store stand-in.

export interface MultipartForm {
  fields: Record<string, string>
  file: { name: string; filename: string; type: string; body: Buffer } | null
}

/**
 * Cuts the body at each boundary and works on bytes throughout, so a binary file is not damaged by
 * decoding. A content type without a boundary gives an empty form, and `--` right after a boundary
 * marks the end.
 */
export function parseMultipart(raw: Buffer, contentType: string): MultipartForm {
  const out: MultipartForm = { fields: {}, file: null }
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return out
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let pos = raw.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (raw.slice(start, start + 2).toString() === '--') break
    const next = raw.indexOf(boundary, start)
    if (next < 0) break
    // The line break after the boundary and the one before the next belong to the delimiters, two
    // bytes each, and not to the part.
    const part = raw.slice(start + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.slice(0, headEnd).toString('utf8')
      const body = part.slice(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      // A `filename`, even an empty one, makes the part a file; a later file replaces an earlier
      // one.
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? ''
        out.file = { name, filename, type, body }
      } else {
        out.fields[name] = body.toString('utf8')
      }
    }
    pos = next
  }
  return out
}
