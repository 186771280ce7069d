// The health-indicator section: the latest reading of each indicator in six fixed groups, with the BMI line on top.
import { computed, reactive } from 'vue'
import { getHeathDocument } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createGeneration, settle } from '@/common/tools/outcome'
import { packagePatientHealthIndicatorDetails } from '@/common/routes'
import { INDICATORTYPE } from '../../common/archiveOptions'
import { EMPTY_VALUE } from '../../common/archiveFields'
import type { IndicatorReading, IndicatorValue } from '@/types/patient'
import { createSectionPhase, hasText, readArchive } from './archiveRead'

export const NO_DATA = '暂无数据'
export const ABNORMAL = '异常'
export const BMI_ICON = '/static/img1.8/icon_patientfiles12.png'

interface TileSpec {
  label: string
  unit: string
  picture: string
}

/**
 * The order of `tiles` is a contract: tilesOf pairs each one by index with an entry of the
 * reading. `type` is both the key under which a reading is stored and the value handed to the
 * details page.
 */
export interface IndicatorGroup {
  type: string
  wide: boolean
  tiles: TileSpec[]
}

const line = (n: number) => `/static/img1.8/pic-line0${n}.png`

/**
 * The array order is the display order and does not follow the type numbers. In the two wide
 * groups, height comes before weight and heart rate before pulse, which has to match the order of
 * the reading's content.
 */
export const INDICATOR_GROUPS: readonly IndicatorGroup[] = [
  { type: '2', wide: false, tiles: [{ label: '血压', unit: 'mmHg', picture: line(1) }] },
  { type: '1', wide: false, tiles: [{ label: '血糖', unit: 'mmol/L', picture: line(2) }] },
  {
    type: '0',
    wide: true,
    tiles: [
      { label: '身高', unit: 'cm', picture: line(3) },
      { label: '体重', unit: 'kg', picture: line(4) },
    ],
  },
  { type: '3', wide: false, tiles: [{ label: '血氧饱和度', unit: '%', picture: line(5) }] },
  { type: '4', wide: false, tiles: [{ label: '体温', unit: '℃', picture: line(6) }] },
  {
    type: '5',
    wide: true,
    tiles: [
      { label: '心率', unit: '次/分钟', picture: line(7) },
      { label: '脉搏', unit: '次/分钟', picture: line(8) },
    ],
  },
]

/**
 * A reading reduced to plain strings, where an empty string stands for "no value"; tilesOf relies
 * on this when it chooses between a value and the placeholder.
 */
export interface GroupReading {
  entries: IndicatorValue[]
  createDay: string
  abnormal: boolean
}

export interface TileView {
  label: string
  abnormal: boolean
  value: string
  /** shown only beside a value */
  unit: string
  date: string
  /** the small chart picture, or null for "暂无数据" */
  picture: string | null
}

/**
 * A numeric 0 becomes "0", which is truthy, so later checks treat it as a real value; only
 * undefined, null and the empty string end up as "".
 */
const text = (v: unknown) => (hasText(v) ? String(v) : '')

/** the abnormal mark the server sets: true, 1 or "1"/"true" */
export function isAbnormal(v: unknown): boolean {
  // The accepted marks are listed one by one because a plain truthiness test would also accept "0"
  // and "false".
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** what a group shows of a reading: glucose its first value, blood pressure "a/b", the others their content as it comes */
export function groupReading(reading: IndicatorReading): GroupReading {
  const content = Array.isArray(reading.content) ? reading.content : []
  const type = String(reading.type)
  let entries: IndicatorValue[]
  if (type === '1') entries = [{ label: '血糖', value: text(content[0]?.value) }]
  else if (type === '2') {
    const high = text(content[0]?.value)
    const low = text(content[1]?.value)
    // One present value is enough to show the pair: 135 without a second value gives "135/". With
    // both missing the result is empty instead of a lone "/", so the tile falls back to "no data".
    entries = [{ label: '血压', value: high || low ? `${high}/${low}` : '' }]
  } else entries = content.map((c) => ({ label: text(c?.label), value: text(c?.value) }))
  return { entries, createDay: text(reading.createDay), abnormal: isAbnormal(reading.abnormal) }
}

/**
 * The group's tiles fix how many views come out: surplus entries are ignored, and a missing entry
 * or a missing reading gives placeholders. The unit and the picture depend on the value, while the
 * date and the abnormal mark come from the reading as a whole.
 */
export function tilesOf(group: IndicatorGroup, reading: GroupReading | undefined): TileView[] {
  return group.tiles.map((tile, i) => {
    const entry = reading?.entries[i]
    const value = entry?.value ?? ''
    return {
      label: entry?.label || tile.label,
      abnormal: !!reading?.abnormal,
      value: value || EMPTY_VALUE,
      unit: value ? tile.unit : '',
      date: reading?.createDay || EMPTY_VALUE,
      picture: value ? tile.picture : null,
    }
  })
}

/**
 * Holds the state of one section. setPatientId starts a read, getPersonalSituation fetches the
 * archive and then its readings, and the computed `groups` and `bmiText` follow the state without
 * further calls.
 */
export function createIndicatorList() {
  const state = reactive({
    patientId: '',
    archiveId: '' as string | number,
    readings: {} as Record<string, GroupReading>,
    bmi: '',
    /** the BMI class name; empty for a class the map lacks */
    bmiClass: '',
  })
  // Each read takes a new stamp, which makes the earlier ones stale. When two reads overlap, the
  // older one stops at its next check, so a slow answer for a previous patient cannot overwrite
  // the newer one.
  const reads = createGeneration()
  const phase = createSectionPhase()

  const groups = computed(() => INDICATOR_GROUPS.map((g) => ({ group: g, tiles: tilesOf(g, state.readings[g.type]) })))
  const bmiText = computed(() => state.bmi || EMPTY_VALUE)

  function setPatientId(id: unknown): void {
    state.patientId = id === undefined || id === null ? '' : String(id)
    void getPersonalSituation()
  }

  async function getPersonalSituation(): Promise<void> {
    if (!state.patientId) return
    const stamp = reads.renew()
    phase.started()
    const read = await readArchive(state.patientId)
    // Checked after each await and before the phase is touched, since the phase by then belongs to
    // the newer read.
    if (!reads.isCurrent(stamp)) return
    if (read.kind === 'failed') return phase.failed()
    // no archive, no readings: the tiles say so
    if (read.kind === 'none') return phase.answered()
    // Stored before the readings arrive, so openGroup already works while they are loading or if
    // their request fails.
    state.archiveId = read.archive.id
    const answer = await settle(getHeathDocument(read.archive.id))
    if (!reads.isCurrent(stamp)) return
    // unread readings are not "暂无数据": the tiles wait for an answer
    if (answer === undefined) return phase.failed()
    phase.answered()
    if (!Array.isArray(answer)) return
    // Collected in locals and assigned together at the end. An indicator missing from the new
    // answer thereby disappears instead of keeping its old reading, and if a type occurs twice the
    // later entry wins.
    const readings: Record<string, GroupReading> = {}
    let bmi = ''
    let bmiClass = ''
    for (const r of answer) {
      if (!r || typeof r !== 'object') continue
      const type = String(r.type)
      readings[type] = groupReading(r)
      // Only the height and weight reading supplies the BMI line; an answer without type "0"
      // therefore clears both the BMI and its class.
      if (type === '0') {
        bmi = text(r.bmi)
        const key = text(r.indicator)
        // The own-key check keeps a server value such as "constructor" from matching an inherited
        // property; an unknown class yields an empty name.
        bmiClass = Object.prototype.hasOwnProperty.call(INDICATORTYPE, key) ? INDICATORTYPE[key].name : ''
      }
    }
    state.readings = readings
    state.bmi = bmi
    state.bmiClass = bmiClass
  }

  function openGroup(group: IndicatorGroup): void {
    // Until an archive has been found there is no id to open the details with, so the tap does
    // nothing.
    if (!hasText(state.archiveId)) return
    commonUtil.navigateTo(withQuery(packagePatientHealthIndicatorDetails, { type: group.type, patientArchivesId: state.archiveId }))
  }

  return { state, status: phase.status, groups, bmiText, setPatientId, getPersonalSituation, openGroup }
}
