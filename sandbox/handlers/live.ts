// The live lectures: the access check, the play resources (a paid replay signed per request), the
// watch-time reports, the chat room's token and history, the in-lesson quiz and its certificate,
// and the classic emoticon pictures of the chat.
import { createHash } from 'node:crypto'
import type { Ctx, Handler } from '../types'
import { fail, ok, RawReply } from '../types'
import type { SeedActivity } from './activity.data'
import type { SeedCertificate } from './mylists.data'
import { poster } from './mylists.data'
import { dateText } from './clock'
import { ensureVideo } from './coursePackages'
import { LIVE_EXAMS, liveMessages, liveQuizQuestions, PASSWORDS, WHITELISTS } from './live.data'

/**
 * seed fills the first two names; the certificates are only searched and added to here.
 */
const PROGRESS = 'liveProgress'
const QUIZ = 'liveQuiz'
const CERTIFICATES = 'myCertificates'
const SECRET = 'zelva-live'

/**
 * One row per user and exam. certificateUrl stays empty until a full score, and a non-empty value
 * is what makes the exam info handler report a certificate.
 */
interface QuizState {
  userId: string
  examId: string
  state: string
  userScore: number
  certificateUrl: string
}

export function seed() {
  // certificateUrl only has to be non-empty here, because the info handler takes the picture from
  // the certificate record instead.
  const quiz: QuizState[] = [{ userId: 'u1001', examId: 'EX-2005', state: 'COMPLETED', userScore: 100, certificateUrl: 'seeded' }]
  return { [PROGRESS]: {}, [QUIZ]: quiz }
}

const me = (ctx: Ctx) => String(ctx.userId ?? '')
/**
 * Compared as text, since some activity ids are numbers and others are strings such as 'L5001',
 * while the path gives a string.
 */
const activity = (ctx: Ctx, id: string) => ctx.store.table<SeedActivity>('activities').find((a) => String(a.activityId) === id)

/** the signature of a replay address at a moment: the same secret checks it */
export function signOf(mediaUrl: string, t: string): string {
  // Hashes the key, address and moment joined by '|' and keeps the first 16 of the 64 hex digits.
  // t goes in as text, so it must come back exactly as it was sent; reformatting it changes the
  // signature.
  return createHash('sha256').update(`${SECRET}|${mediaUrl}|${t}`).digest('hex').slice(0, 16)
}

/** a played address "mediaUrl?t=…&sign=…" carries a signature this sandbox gave */
export function signedAddressValid(address: string): boolean {
  const [path, query = ''] = address.split('?')
  const q = new URLSearchParams(query)
  // Recomputes the signature from the address's own path and t. An address without '?' has an
  // empty query and therefore no t, and is refused before signOf is called.
  return !!q.get('t') && q.get('sign') === signOf(path, q.get('t')!)
}

/**
 * undefined means that this user has not yet submitted the exam.
 */
function quizOf(ctx: Ctx, examId: string): QuizState | undefined {
  return ctx.store.table<QuizState>(QUIZ).find((q) => q.userId === me(ctx) && q.examId === examId)
}

const CLASSIC_HUES = [45, 10, 200, 280, 120]

/** a classic emoticon: a round face numbered by its code's place */
function emoticon(n: number): string {
  // Five hues and three mouths give 15 different faces before they repeat, so the printed number
  // tells the rest apart. For n = 104 the hue is entry 4, which is 120, and the remainder 2 picks
  // the downturned mouth.
  const hue = CLASSIC_HUES[n % CLASSIC_HUES.length]
  const mouth = n % 3 === 0 ? 'M9 15 Q12 18 15 15' : n % 3 === 1 ? 'M9 16 L15 16' : 'M9 17 Q12 14 15 17'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="hsl(${hue},85%,60%)"/><circle cx="8.5" cy="9.5" r="1.5" fill="#333"/><circle cx="15.5" cy="9.5" r="1.5" fill="#333"/><path d="${mouth}" stroke="#333" stroke-width="1.5" fill="none"/><text x="12" y="23" font-size="5" text-anchor="middle" fill="#333">${n}</text></svg>`
}

export const handlers: Handler[] = [
  {
    method: 'POST',
    path: '/academy/app/v1/user/activity/{id}/auth',
    handle(ctx) {
      const found = activity(ctx, ctx.params.id)
      if (!found) return fail('活动不存在', 404)
      const body = (ctx.body ?? {}) as { priPassword?: string }
      const password = PASSWORDS[ctx.params.id]
      // Each check applies when the record has the flag and the table has an entry for the id.
      // Refusals go out through ok with a message, and an empty string means admitted, so callers
      // must look at data and not at the code.
      if (found.hasPassword && password !== undefined && body.priPassword !== password) return ok({ message: '观看密码错误' })
      const list = WHITELISTS[ctx.params.id]
      if (found.needVerifyWhitelist && list && !list.includes(me(ctx))) return ok({ message: '您不在本场直播的白名单中' })
      return ok('')
    },
  },
  {
    method: 'POST',
    path: '/academy/app/v1/user/activity/{activityId}/live/{liveId}/play/resources',
    handle(ctx) {
      ensureVideo(ctx.store)
      const found = activity(ctx, ctx.params.activityId)
      if (!found) return fail('活动不存在', 404)
      // Passes when the live is either bought or visible. It stands before the entry lookup, so an
      // unpaid live answers 403 even for an unknown live id.
      if (!found.isBuy && !found.visible) return fail('请先购买后观看', 403)
      const entry = ((found.lives ?? []) as Record<string, unknown>[]).find((l) => String(l.liveId) === ctx.params.liveId)
      if (!entry) return fail('直播不存在', 404)
      // Removes both stored address fields, so the reply carries just the one built below for the
      // entry's type.
      const { playResources: _p, replayResources: _r, ...rest } = entry
      if (entry.type === 'REPLAY') {
        const mediaUrl = '/__oss/course/video-1.webm'
        const t = String(Date.now())
        // The address sent must be the very string that was signed, or signedAddressValid rejects
        // it.
        return ok({ ...rest, replayResources: { mediaUrl, t, sign: signOf(mediaUrl, t) } })
      }
      return ok({ ...rest, playResources: { url: '/__oss/course/video-1.webm' } })
    },
  },
  {
    method: 'POST',
    path: '/app/v1/activity/replay/progress',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { activityId?: unknown; participateSec?: unknown }
      const sec = Number(body.participateSec)
      // A missing or non-numeric time becomes NaN and is refused here, before it could spoil the
      // stored sum.
      if (!body.activityId || !Number.isFinite(sec) || sec <= 0 || sec > 5) return fail('参数错误', 400)
      // Seconds are kept by user and then by activity, and each report is added: two reports of 5
      // for one activity make 10.
      const all = ctx.store.record<Record<string, Record<string, number>>>(PROGRESS, () => ({}))
      const mine = (all[me(ctx)] ??= {})
      mine[String(body.activityId)] = (mine[String(body.activityId)] ?? 0) + sec
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/academy/app/v1/activity/{id}/live/{liveId}/im/token',
    handle: (ctx) => ok({ userToken: 'sig-' + me(ctx) + '-' + ctx.params.id }),
  },
  {
    method: 'GET',
    path: '/app/v1/activity/group/{groupId}/messages',
    // Takes the newest records from the end: a recordCount of 20 gives messages 31 to 50. Without
    // one, all 50 are returned.
    handle: (ctx) => ok(liveMessages(ctx.params.groupId).slice(-Number(ctx.query.recordCount || 50))),
  },
  {
    method: 'GET',
    path: '/app/v1/user/test/exam/{examId}',
    handle(ctx) {
      const exam = LIVE_EXAMS[ctx.params.examId]
      if (!exam) return fail('测试不存在', 404)
      const q = quizOf(ctx, exam.examId)
      // Without a stored state the exam reads as NOT_STARTED with score 0. The certificate's
      // picture is looked up in its own table, with an empty address if no record is found.
      return ok({
        totalTime: 10,
        state: q?.state ?? 'NOT_STARTED',
        userScore: q?.userScore ?? 0,
        certificateInfo: q?.certificateUrl ? { certificateUrl: certificateOf(ctx, exam.activityId)?.certificatePicUrl ?? '', certificateTitle: exam.title } : null,
      })
    },
  },
  {
    method: 'POST',
    path: '/app/v1/user/test/exam/{examId}/start',
    handle(ctx) {
      if (!LIVE_EXAMS[ctx.params.examId]) return fail('测试不存在', 404)
      // Strips the answer key from each question. Nothing is stored on starting, so a first
      // attempt still reads as NOT_STARTED until it is submitted.
      return ok(liveQuizQuestions(ctx.params.examId).map(({ right: _r, ...q }) => q))
    },
  },
  {
    method: 'POST',
    path: '/app/v1/user/test/exam/{examId}/end',
    handle(ctx) {
      const exam = LIVE_EXAMS[ctx.params.examId]
      if (!exam) return fail('测试不存在', 404)
      // A body that is not an array counts as no answers and scores 0 instead of failing.
      const answers = Array.isArray(ctx.body) ? (ctx.body as { questionId?: unknown; answers?: unknown[] }[]) : []
      const questions = liveQuizQuestions(exam.examId)
      // A question counts only when the picked ids match the key exactly; part of a multiple
      // choice earns nothing. Both lists are sorted copies, so the order of picks is irrelevant.
      // If a question is answered twice, the first entry is used.
      const correct = questions.filter((q) => {
        const a = answers.find((x) => x.questionId === q.id)
        const picked = (Array.isArray(a?.answers) ? a!.answers : []).map(String).sort()
        return picked.join() === [...q.right].sort().join()
      }).length
      // Rounded to whole points: one of three gives 33, two give 67 and three give 100.
      const userScore = Math.round((correct / questions.length) * 100)
      let state = quizOf(ctx, exam.examId)
      if (!state) {
        state = { userId: me(ctx), examId: exam.examId, state: 'COMPLETED', userScore, certificateUrl: '' }
        ctx.store.table<QuizState>(QUIZ).push(state)
      }
      // A retake overwrites the score but leaves certificateUrl alone, so a certificate once
      // earned survives a worse result.
      Object.assign(state, { state: 'COMPLETED', userScore })
      let certificateInfo = null
      if (correct === questions.length) {
        // Looks for an earlier certificate first, so repeated full scores keep one record with its
        // original date.
        let cert = certificateOf(ctx, exam.activityId)
        if (!cert) {
          // Taken once, so the date on the picture and the record's time come from the same
          // moment.
          const updateTime = dateText(Date.now())
          cert = {
            userId: me(ctx),
            courseId: exam.activityId,
            posterType: 'EXAMINATION_CERTIFICATE',
            title: exam.title + ' 随堂测',
            certificatePicUrl: poster('EXAMINATION_CERTIFICATE', exam.title, updateTime.slice(0, 10)),
            updateTime,
          }
          ctx.store.table<SeedCertificate>(CERTIFICATES).push(cert)
        }
        // From here on the exam info handler reports the certificate too.
        state.certificateUrl = cert.certificatePicUrl
        certificateInfo = { certificateUrl: cert.certificatePicUrl, certificateTitle: cert.title }
      }
      return ok({ userCorrectCount: correct, userScore, certificateInfo })
    },
  },
  {
    method: 'GET',
    path: '/app/v1/activity/live/emoticon/{n}',
    public: true,
    handle(ctx) {
      // Drops a file ending first, so '12.svg' is read as 12. Text that is no number becomes NaN
      // and fails the integer test below.
      const n = Number(String(ctx.params.n).replace(/\.\w+$/, ''))
      if (!Number.isInteger(n) || n < 0 || n > 104) return new RawReply(404, 'text/plain', 'not found')
      return new RawReply(200, 'image/svg+xml', emoticon(n))
    },
  },
]

/**
 * courseId is compared strictly, so activityId must be a number, as it is in LIVE_EXAMS. The
 * poster type is checked too, so another kind of certificate for the same course is not taken for
 * the quiz's.
 */
function certificateOf(ctx: Ctx, activityId: number): SeedCertificate | undefined {
  return ctx.store
    .table<SeedCertificate>(CERTIFICATES)
    .find((c) => c.userId === me(ctx) && c.courseId === activityId && c.posterType === 'EXAMINATION_CERTIFICATE')
}
