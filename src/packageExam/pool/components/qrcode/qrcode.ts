// A QR code drawn as rows of square view cells from the module matrix of a text.
import { reactive } from 'vue'
import { qrMatrix, type QrMatrix } from '@/common/utils/qrMatrix'

export { qrMatrix, type QrMatrix }

/** the side of one cell in px: the box side over the modules per side, possibly fractional */
export function cellSize(size: unknown, modules: number): number {
  const s = Number(size) || 0
  return modules > 0 ? s / modules : 0
}

export function createQrcode(props: { downloadUrl: string; size: number | string }) {
  const state = reactive({ matrix: [] as QrMatrix, cell: 0 })
  // drawn once from the address held at creation: a later change does not redraw it
  const ready = qrMatrix(String(props.downloadUrl ?? '')).then(
    (matrix) => {
      state.matrix = matrix
      state.cell = cellSize(props.size, matrix.length)
      return matrix
    },
    () => [] as QrMatrix,
  )
  return { state, ready }
}
