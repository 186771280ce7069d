// The rules a document pick goes through, whichever picker the platform opened.
import { describe, it, expect } from 'vitest'
import type { PickedFile } from '../types'
import { acceptOf, checkPicked } from './documents'

/**
 * Only name and size vary between cases. The path ends in the same name, and the type stays empty
 * because checkPicked never reads it.
 */
const file = (name: string, size: number): PickedFile => ({ path: '_doc/' + name, size, type: '', name })
/**
 * Hands back the thrown value itself, so toEqual can compare a plain record that is no Error. A
 * run that throws nothing yields a string, which equals no failure record.
 */
function thrown(run: () => unknown): unknown {
  try {
    run()
  } catch (e) {
    return e
  }
  return 'nothing thrown'
}
const opts = { extensions: ['.doc', '.docx', '.pdf'], maxBytes: 1000, count: 1 }

describe('a document pick', () => {
  it('limits a file dialog to the endings', () => {
    expect(acceptOf(['.doc', 'DOCX', ' .pdf'])).toBe('.doc,.docx,.pdf')
  })

  it.each([
    ['nothing picked', [], { errMsg: 'chooseDocument:fail cancel' }],
    ['a file over maxBytes', [file('cv.pdf', 1001)], { code: 413, errMsg: 'chooseDocument:fail file too large' }],
    ['a file of another kind', [file('cv.exe', 10)], { code: 415, errMsg: 'chooseDocument:fail file type' }],
  ])('rejects %s', (_name, files, failure) => {
    expect(thrown(() => checkPicked(files, opts))).toEqual(failure)
  })

  it('takes a file of exactly maxBytes, endings in any case, a path without a name, and no more than count', () => {
    // With count 2 the third file is cut. The second has an empty name, so its ending is read from
    // the path, letter.docx.
    const picked = [file('CV.PDF', 1000), { path: '/storage/a/letter.docx', size: 5, type: '', name: '' }, file('b.doc', 1)]
    expect(checkPicked(picked, { ...opts, count: 2 })).toEqual(picked.slice(0, 2))
    // Without maxBytes no size is too large.
    expect(checkPicked([file('big.pdf', 10 ** 9)], { extensions: ['.pdf'], count: 1 })).toHaveLength(1)
  })
})
