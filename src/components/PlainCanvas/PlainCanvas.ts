// The canvas widget's touch points: x and y within the canvas, beside each touch's page position.

export interface RectLike {
  left: number
  top: number
}

interface PointLike {
  clientX: number
  clientY: number
  x?: number
  y?: number
}

/** Gives every touch of the event (touches and changed touches) its x and y inside the rectangle. */
export function withCanvasPoints<E extends { touches?: ArrayLike<unknown>; changedTouches?: ArrayLike<unknown> }>(ev: E, rect: RectLike): E & CanvasTouch {
  for (const list of [ev.touches, ev.changedTouches]) {
    if (!list) continue
    for (const t of Array.from(list) as PointLike[]) {
      t.x = t.clientX - rect.left
      t.y = t.clientY - rect.top
    }
  }
  return ev as E & CanvasTouch
}

/** A touch on the canvas as the widget hands it on: the event, its touches with x and y */
export interface CanvasTouch {
  type?: string
  touches?: ArrayLike<{ x?: number; y?: number }>
  changedTouches?: ArrayLike<{ x?: number; y?: number }>
  cancelable?: boolean
  defaultPrevented?: boolean
  preventDefault?: () => void
}
