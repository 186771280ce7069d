// The patient detail's calls: one relation as `chatDetail` answers it, and the doctor's remark on it.
//
// This file answers `chatDetail` for the whole sandbox: the answer is the seed's relation, after the
// few details below are laid on the live copy once per reset, so the detail shows a remark and a
// patient without phone.
import { fail, type Ctx, type Handler } from '../types'
import { patientRelation, patients, relationById } from './patients.data'

/** what the detail's seed adds to the relations of patients.data.ts, by relation id */
export const DETAIL_EXTRAS: Record<number, { remark?: string; phone?: string }> = {
  10001: { remark: '高血压三年，坚持服药，每月复诊一次' },
  10005: { remark: '独居老人，复诊需家属陪同' },
  10008: { phone: '' },
  10022: { phone: '', remark: '仅留微信联系' },
}

export const REMARK_MAX = 100

const DETAIL_KEY = 'patientDetail'

/** lays the extras on the live relations, once per reset */
function ready(ctx: Ctx) {
  const mark = ctx.store.record<{ laid: boolean }>(DETAIL_KEY, () => ({ laid: false }))
  if (mark.laid) return
  mark.laid = true
  for (const [rId, extra] of Object.entries(DETAIL_EXTRAS)) {
    const rel = relationById(ctx.store, rId)
    if (rel) Object.assign(rel, extra)
  }
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/userMessage/getPatient/{rId}',
    handle(ctx) {
      ready(ctx)
      const rel = relationById(ctx.store, ctx.params.rId)
      return rel ? patientRelation(patients(ctx.store), rel) : fail('患者不存在')
    },
  },
  {
    method: 'PUT',
    path: '/organization/app/v1/user/userMessage/updateChatRemark',
    handle(ctx) {
      ready(ctx)
      const body = (ctx.body ?? {}) as { id?: unknown; remark?: unknown }
      if (typeof body.id !== 'number') return fail('参数错误')
      const rel = relationById(ctx.store, body.id)
      if (!rel) return fail('患者不存在')
      const remark = body.remark === undefined || body.remark === null ? '' : String(body.remark)
      if (Array.from(remark).length > REMARK_MAX) return fail('备注不能超过100个字')
      rel.remark = remark
      return null
    },
  },
]
