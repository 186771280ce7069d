/*
 * Checks that each touch gains x and y measured from the canvas' left and top edges, written onto
 * the event's own touch objects.
 */
import { describe, it, expect } from 'vitest'
import { withCanvasPoints } from './PlainCanvas'

describe('touches on the plain canvas', () => {
  it('carry x and y within the canvas, in touches and changed touches alike, beside their page positions', () => {
    const ev = {
      touches: [{ clientX: 130, clientY: 260 }, { clientX: 40, clientY: 90 }],
      changedTouches: [{ clientX: 131, clientY: 262 }],
    }
    const out = withCanvasPoints(ev, { left: 30, top: 60 })
    expect(out).toBe(ev)
    // The rectangle's corner is subtracted: 130 - 30 = 100 and 260 - 60 = 200.
    expect(out.touches).toEqual([
      { clientX: 130, clientY: 260, x: 100, y: 200 },
      { clientX: 40, clientY: 90, x: 10, y: 30 },
    ])
    expect(out.changedTouches).toEqual([{ clientX: 131, clientY: 262, x: 101, y: 202 }])
  })

  it('an end with no finger left has no touches to place', () => {
    // The cast gives the empty list an element type; the lifted finger is found in changedTouches
    // alone.
    const ev = { touches: [] as { clientX: number; clientY: number }[], changedTouches: [{ clientX: 5, clientY: 5 }] }
    expect(withCanvasPoints(ev, { left: 5, top: 5 }).changedTouches).toEqual([{ clientX: 5, clientY: 5, x: 0, y: 0 }])
  })
})
