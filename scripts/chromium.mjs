// Finds the system Chromium: CHROMIUM_PATH, else the first chromium on PATH.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}
