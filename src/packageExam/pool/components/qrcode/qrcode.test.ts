/*
 * Checks the cell arithmetic, the matrix itself and the component state that joins them.
 */
import { describe, it, expect } from 'vitest'
import { cellSize, createQrcode, qrMatrix } from './qrcode'

describe('qrcode', () => {
  // A size given as text is converted, so '100' over 25 gives 4; zero modules gives 0 instead of a
  // division by zero.
  it.each([
    [80, 21, 80 / 21],
    ['100', 25, 4],
    [80, 0, 0],
  ])('size %s over %s modules gives cells of %s px', (size, modules, cell) => {
    expect(cellSize(size, modules)).toBeCloseTo(cell, 10)
  })

  // 21 modules per side is the smallest standard QR symbol.
  it('builds a square matrix with the finder pattern in its corner', async () => {
    const m = await qrMatrix('https://example.org/download/app')
    expect(m.length).toBeGreaterThanOrEqual(21)
    expect(m.every((row) => row.length === m.length)).toBe(true)
    // the finder's top edge is seven dark cells, then a light one
    expect(m[0].slice(0, 8)).toEqual([true, true, true, true, true, true, true, false])
  })

  it('fits the cells into the box of the given size, once, from the address held at creation', async () => {
    const props = { downloadUrl: 'https://example.org/app', size: 80 }
    const qr = createQrcode(props)
    await qr.ready
    const modules = qr.state.matrix.length
    expect(qr.state.cell * modules).toBeCloseTo(80, 10)
    // A longer text would need more modules, so an unchanged count shows that the matrix was not
    // rebuilt.
    props.downloadUrl = 'https://example.org/a-much-longer-address/that/would/need/a/bigger/symbol?x=1234567890'
    await Promise.resolve()
    expect(qr.state.matrix.length).toBe(modules)
  })
})
