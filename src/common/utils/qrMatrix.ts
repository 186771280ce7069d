// The module matrix of a QR code; the generator loads with the first card that draws one, never with the entry.

/** rows of cells, true for a dark module */
export type QrMatrix = boolean[][]

export async function qrMatrix(text: string): Promise<QrMatrix> {
  const { create } = await import('qrcode')
  const m = create(text || ' ').modules
  return Array.from({ length: m.size }, (_, r) => Array.from({ length: m.size }, (_, c) => Boolean(m.get(r, c))))
}
