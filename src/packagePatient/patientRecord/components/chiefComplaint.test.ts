/*
 * Tests the chief-complaint section as a paged list behind an archive read: patient 20001 leads to
 * archive 77, and that id keys the complaint requests. The cases cover where paging stops, that a
 * reload starts over, and which parameters the detail page receives. Answers come from `pages`,
 * indexed by the requested page number, so a test shapes the server by editing that array.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import type { ChiefComplaint } from '@/types/patient'
import { createChiefComplaint } from './chiefComplaint'
import { ARCHIVE_PATHS } from './archivePaths.fixture'

const P = ARCHIVE_PATHS
let fake: FakeKit
let pages: ChiefComplaint[][]
beforeEach(() => {
  fake = freshKit()
  // Ids 1 to 8 run from newest to oldest: id 1 is dated 31 - 1 = 30 December and id 8 is dated 23
  // December.
  pages = [rows(8, 1, (i) => ({ id: i, patientArchivesId: 77, createTime: `2026-12-${String(31 - i).padStart(2, '0')} 10:00:00` }))]
  fake.http.when('GET', P.read(20001), fake.http.ok({ id: 77 }))
  // The base address only lets URL parse a path without a host. A page beyond the array answers
  // with an empty list.
  fake.http.when('GET', P.complaints(77), (req) => fake.http.ok(pages[Number(new URL(req.url, 'http://x').searchParams.get('page'))] ?? []))
})

async function opened() {
  const c = createChiefComplaint()
  c.setPatientId(20001)
  // The wait is needed because the archive read and the first page are still under way when
  // setPatientId returns.
  await vi.waitFor(() => expect(c.list.state.loaded).toBe(true))
  return c
}
const asked = () => sentTo(fake, P.complaints(77)).map((r) => r.query)
const ids = (c: ReturnType<typeof createChiefComplaint>) => c.list.state.rows.map((r) => r.id)

describe('chief-complaint section', () => {
  it('asks pages of 8 from 0; a full page leaves "more" until the next one comes back empty', async () => {
    const c = await opened()
    expect(asked()).toEqual([{ id: '77', page: '0', size: '8' }])
    // Eight rows fill the page, so the end is not yet known; the empty page 1 settles it, and the
    // last getMoreList sends nothing.
    expect(c.list.footer).toBe('more')
    await c.getMoreList()
    expect(c.list.footer).toBe('noMore')
    expect(ids(c)).toHaveLength(8)
    await c.getMoreList()
    expect(asked().map((q) => q.page)).toEqual(['0', '1'])
  })

  it('a reload after two pages asks page 0 again and replaces: no row twice', async () => {
    pages.push(rows(3, 9, (i) => ({ id: i, patientArchivesId: 77, createTime: '2026-11-01 09:00:00' })))
    const c = await opened()
    await c.getMoreList()
    expect(ids(c)).toHaveLength(11)
    // A new row at the top pushes id 8 off page 0. Appending would repeat ids 1 to 7, so the
    // reload has to drop both old pages, including rows 9 to 11.
    pages[0] = [{ id: 99, patientArchivesId: 77, createTime: '2027-01-01 08:00:00' }, ...pages[0].slice(0, 7)]
    await c.getPatientComplaint()
    expect(asked().map((q) => q.page)).toEqual(['0', '1', '0'])
    expect(ids(c)).toEqual([99, 1, 2, 3, 4, 5, 6, 7])
  })

  it('a row opens its complaint by its own archive id and id; "新增" opens an empty form for the archive', async () => {
    const c = await opened()
    // Archive 76 differs from the loaded 77 to show that an existing row uses its own archive id,
    // while the call without a row falls back to the section's.
    c.toDetail(1, { id: 5, patientArchivesId: 76 })
    c.toDetail(2)
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packagePatient/patientComplaintDetail/patientComplaintDetail?type=1&patientArchivesId=76&id=5',
      '/packagePatient/patientComplaintDetail/patientComplaintDetail?type=2&patientArchivesId=77',
    ])
  })
})
