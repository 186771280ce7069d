/*
 * Follows which picture an image box draws as its source changes, loads or fails. The tests change
 * reactive props, wait a tick for the item to react, and call onLoad or onError by hand in place
 * of a real image.
 */
import { describe, it, expect } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createImageItem, DEFAULT_COURSE_PICTURE, type ImageItemProps } from './imageItem'

const AVATAR = 'https://static.example.com/doctor/1.jpg'

/**
 * The given props override two empty defaults, so a test that passes src: undefined really does
 * mount without a source.
 */
function mount(initial: ImageItemProps) {
  const props = reactive<ImageItemProps>({ src: '', defaultsrc: '', ...initial })
  const item = createImageItem(props)
  // what the box draws: the shown picture while there is one, else the fallback
  const drawn = () => item.state.shown || item.state.fallback
  return { props, item, drawn }
}

describe('imageItem', () => {
  it.each([
    ['an empty src', { src: '' }],
    ['no src at all', { src: undefined }],
  ])('shows the built-in fallback from the start for %s', (_name, props) => {
    const { item, drawn } = mount(props)
    expect(item.state.shown).toBe('')
    expect(drawn()).toBe(DEFAULT_COURSE_PICTURE)
  })

  it('shows src, falls back when it fails, and tries a later src again', async () => {
    const { props, item, drawn } = mount({ src: 'https://x/a.png' })
    expect(drawn()).toBe('https://x/a.png')
    item.onError()
    expect(drawn()).toBe(DEFAULT_COURSE_PICTURE)
    props.src = 'https://x/b.png'
    await nextTick()
    expect(drawn()).toBe('https://x/b.png')
    item.onLoad()
    expect(drawn()).toBe('https://x/b.png')
  })

  it('keeps the shown picture when src is set back to empty', async () => {
    const { props, drawn } = mount({ src: 'https://x/a.png' })
    // An emptied src is ignored while a good picture is on screen, so the box doesn't flash to the
    // fallback.
    props.src = ''
    await nextTick()
    expect(drawn()).toBe('https://x/a.png')
  })

  it('falls back to defaultsrc, not the built-in picture, when src is broken', async () => {
    const { props, item, drawn } = mount({ src: 'https://x/broken.png', defaultsrc: AVATAR })
    item.onError()
    expect(drawn()).toBe(AVATAR)
    // An emptied defaultsrc keeps the earlier fallback; only a new non-empty one replaces it.
    props.defaultsrc = ''
    await nextTick()
    expect(drawn()).toBe(AVATAR)
    props.defaultsrc = 'https://static.example.com/other.png'
    await nextTick()
    expect(drawn()).toBe('https://static.example.com/other.png')
  })

  it('restores src on a load after a failure, and never leaves a failed picture on screen', async () => {
    const { props, item, drawn } = mount({ src: 'https://x/a.png' })
    item.onError()
    item.onLoad()
    expect(drawn()).toBe('https://x/a.png')
    props.src = ''
    await nextTick()
    // By now src is empty but a.png is still drawn, so a failure at this point has to remove it
    // and show the built-in picture.
    item.onError()
    expect(drawn()).toBe(DEFAULT_COURSE_PICTURE)
  })
})
