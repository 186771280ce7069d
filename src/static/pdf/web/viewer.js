// Draws the PDF of the query key "file" (an http or https address) into one canvas per page.
import * as pdfjs from '../build/pdf.min.js'

const state = document.getElementById('state')
const pages = document.getElementById('pages')

/**
 * Also runs when a later page breaks: drops the canvases already drawn and clears the inline
 * display that show() set to none, so the message is visible.
 */
function failed() {
  pages.textContent = ''
  state.textContent = '文件加载失败'
  state.className = 'failed'
  state.style.display = ''
}

function documentAddress() {
  const file = new URLSearchParams(window.location.search).get('file') || ''
  return /^https?:\/\/[^\s/?#\\]+/i.test(file.trim()) ? file.trim() : ''
}

async function renderPage(doc, number, width) {
  const page = await doc.getPage(number)
  const unit = page.getViewport({ scale: 1 })
  const ratio = window.devicePixelRatio || 1
  // Width 360, a 600-unit page and ratio 2 give scale 1.2, a canvas 720 pixels wide.
  const viewport = page.getViewport({ scale: (width / unit.width) * ratio })
  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(viewport.width)
  canvas.height = Math.floor(viewport.height)
  pages.appendChild(canvas)
  await page.render({ canvasContext: canvas.getContext('2d'), viewport }).promise
}

async function show() {
  const url = documentAddress()
  if (!url) return failed()
  pdfjs.GlobalWorkerOptions.workerSrc = new URL('../build/pdf.worker.min.js', import.meta.url).href
  try {
    // fonts are drawn without compiling code from the document
    const doc = await pdfjs.getDocument({ url, isEvalSupported: false }).promise
    state.style.display = 'none'
    // The floor of 1 keeps the scale positive when the container is 16 pixels wide or less.
    const width = Math.max(1, pages.clientWidth - 16)
    // Awaiting each page keeps the canvases in page order, since each is appended only after its
    // getPage answers.
    for (let n = 1; n <= doc.numPages; n++) await renderPage(doc, n, width)
    document.body.setAttribute('data-pages', String(doc.numPages))
  } catch (e) {
    failed()
  }
}

show()
