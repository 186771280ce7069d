// The score ring: a background circle and an arc on two canvases, filled in whole-percent steps.
import { watch } from 'vue'
import { kit } from '@/kit'
import type { CanvasContext2D } from '@/kit'
import { createPageTimers } from '@/common/tools/pageTimers'

export interface CircleProgressProps {
  percent?: number
  inactiveColor?: string
  activeColor?: string
  borderWidth?: number
  width?: number
  duration?: number | string
  bgColor?: string
}

export const RING_DEFAULTS = {
  percent: 0,
  inactiveColor: '#ececec',
  activeColor: '#009dff',
  borderWidth: 14,
  width: 200,
  duration: 1500,
  bgColor: '#ffffff',
}

const START = -Math.PI / 2
const canvasId = () => 'progressId' + Math.floor(Math.random() * 1000000)
/**
 * Missing values and text that is no number become 0, '80' becomes 80 and 150 becomes 100.
 */
const clamp = (p: unknown) => Math.min(Number(p) || 0, 100)

export function createCircleProgress(props: Readonly<CircleProgressProps>, scope?: unknown) {
  const bgId = canvasId()
  let arcId = canvasId()
  // Both canvases are looked up by id, so a chance repeat of the random number is drawn again
  // until the two differ.
  while (arcId === bgId) arcId = canvasId()
  // layout units are 750 to the screen width
  const toPx = (v: number) => (v * kit.device.systemInfo().windowWidth) / 750
  // Sizes are worked out once at creation, so a later change of width or borderWidth does not
  // reach the ring. On a 390 px window the default 200 units give 104 px.
  const w = toPx(props.width ?? RING_DEFAULTS.width)
  const b = toPx(props.borderWidth ?? RING_DEFAULTS.borderWidth)
  const radius = w / 2 - b + 3
  // Milliseconds for one percent: 1500 gives floor(7.5) = 7, and any duration from 0 to 199 gives
  // 0.
  const step = () => Math.floor(Number(props.duration ?? RING_DEFAULTS.duration) / 200)
  let newPercent = clamp(props.percent)
  let oldPercent = 0
  let ctx: CanvasContext2D | null = null
  // the next animation step; the steps end with the widget
  const timers = createPageTimers()
  let cancelStep: () => void = () => undefined
  let gone = false

  function drawBackground(): void {
    const bg = kit.canvas.createContext(bgId, scope)
    bg.setLineWidth(b)
    bg.setStrokeStyle(props.inactiveColor ?? RING_DEFAULTS.inactiveColor)
    bg.beginPath()
    bg.arc(w / 2, w / 2, radius, 0, 2 * Math.PI)
    bg.stroke()
    void bg.draw()
  }

  function drawArc(p: number): void {
    // Created on the first arc and then reused for every later step.
    ctx ??= kit.canvas.createContext(arcId, scope)
    ctx.setLineCap('round')
    ctx.setLineWidth(b)
    ctx.setStrokeStyle(props.activeColor ?? RING_DEFAULTS.activeColor)
    ctx.beginPath()
    // START is twelve o'clock, so 25 percent ends at angle 0, three o'clock.
    ctx.arc(w / 2, w / 2, radius, START, START + (2 * Math.PI * p) / 100)
    ctx.stroke()
    void ctx.draw(false)
  }

  // Draws one step and schedules the next, so at most one step of a run is waiting. The direction
  // comes from newPercent against oldPercent, not from the step itself. Equal values count as
  // falling: mounting with 0 draws once, finds -1 below 0 and stops.
  function animate(from: number): void {
    if (gone) return
    drawArc(from)
    const rising = newPercent > oldPercent
    const s = rising ? from + 1 : from - 1
    if (rising ? s > newPercent : s < newPercent) return
    cancelStep = timers.later(step(), () => animate(s))
  }

  watch(
    () => props.percent,
    (now, before) => {
      // Without this, a step still waiting from the former run would go on and draw on the same
      // canvas as the new one.
      cancelStep()
      newPercent = clamp(now)
      oldPercent = clamp(before)
      // The new run starts at the former prop value, even if the arc had not got that far yet.
      const from = oldPercent
      cancelStep = timers.later(50, () => animate(from))
    },
  )

  function mount(): void {
    drawBackground()
    animate(0)
  }

  /** the step timer goes with the component */
  function unmount(): void {
    // Set as well as ending the timers, so a later call of animate draws nothing.
    gone = true
    timers.onUnload()
  }

  return { bgId, arcId, widthPx: w, mount, unmount }
}
