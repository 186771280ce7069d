// A conference's programme: its topics, a topic's sub-items, the agenda articles, the schedule's
// guests, one guest and a guest's tasks day by day.
import type { Ctx, Handler } from '../types'
import { fail, ok } from '../types'
import type { SeedActivity } from './activity.data'
import {
  PROGRAMME_CONFERENCES,
  agendaArticle,
  conferenceAgendas,
  programmeItems,
  programmeLecturers,
  programmeTopics,
  type SeedTopic,
} from './conferenceProgramme.data'

/**
 * One row per conference. The topic times are worked out once at seeding and stay fixed until the
 * store is seeded again.
 */
interface Programme {
  activityId: string
  topics: SeedTopic[]
}

/**
 * The table name must equal the key that `seed` returns.
 */
const programmes = (ctx: Ctx) => ctx.store.table<Programme>('conferenceProgrammes')

export function seed() {
  return { conferenceProgrammes: PROGRAMME_CONFERENCES.map((activityId) => ({ activityId, topics: programmeTopics(activityId) })) }
}

const topicsOf = (ctx: Ctx, activityId: string) => programmes(ctx).find((p) => p.activityId === activityId)?.topics ?? []

/**
 * Searches all conferences, because the request carries a topic id alone. The conference id is
 * returned as well, since `programmeItems` subtracts the conference's first topic id to find the
 * sub-items: 400103 - 400101 = 2, the third topic.
 */
function findTopic(ctx: Ctx, id: string): { topic: SeedTopic; activityId: string } | undefined {
  for (const p of programmes(ctx)) {
    const topic = p.topics.find((t) => String(t.id) === id)
    if (topic) return { topic, activityId: p.activityId }
  }
  return undefined
}

/** "5月16日" of a date text */
function dayLabel(text: string): string {
  // Going through `Number` drops the leading zeros: "05-06" becomes 5月6日.
  return `${Number(text.slice(5, 7))}月${Number(text.slice(8, 10))}日`
}

/** the article of the agenda entry of that id: the entry's own text in a conference record, else one made from its title */
function agendaText(ctx: Ctx, id: string): string | undefined {
  // Stored records come first, so a text kept there wins over the generated article for the same
  // id.
  for (const a of ctx.store.table<SeedActivity>('activities')) {
    const found = Array.isArray(a.agendas) ? (a.agendas as { agendaId: unknown; title?: string; content?: string }[]).find((g) => String(g.agendaId) === id) : undefined
    if (found) return found.content || agendaArticle(found.title ?? '')
  }
  // Reached when no stored record lists the entry; the ids are then rebuilt from the fixed
  // conference list.
  for (const activityId of PROGRAMME_CONFERENCES) {
    const found = conferenceAgendas(activityId).find((g) => String(g.agendaId) === id)
    if (found) return agendaArticle(found.title)
  }
  return undefined
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/academy/app/v1/activity/schedule/{activityId}',
    handle: (ctx) => ok(topicsOf(ctx, ctx.params.activityId)),
  },
  {
    method: 'GET',
    path: '/academy/app/v1/activity/schedule/item/{id}',
    handle(ctx) {
      const found = findTopic(ctx, ctx.params.id)
      // An unknown topic is answered with an empty list and not as a failure.
      return ok(found ? programmeItems(found.topic, found.activityId) : [])
    },
  },
  {
    method: 'GET',
    path: '/app/v1/activity/article/{id}',
    handle(ctx) {
      const content = agendaText(ctx, ctx.params.id)
      return content === undefined ? fail('文章不存在', 404) : ok({ content })
    },
  },
  {
    method: 'GET',
    path: '/academy/app/v1/activity/schedule/lecturers/{activityId}',
    handle(ctx) {
      // The guests are the same for all conferences, so the topics decide whether this id has a
      // programme at all.
      if (!topicsOf(ctx, ctx.params.activityId).length) return ok([])
      // Position and biography are left out here; the single-guest answer below carries them.
      return ok(programmeLecturers().map(({ lecturerId, realName, headPicUrl, company }) => ({ lecturerId, realName, headPicUrl, company })))
    },
  },
  {
    method: 'GET',
    path: '/academy/app/v1/activity/lecturer/{id}',
    handle(ctx) {
      const found = programmeLecturers().find((l) => String(l.lecturerId) === ctx.params.id)
      return found ? ok(found) : fail('嘉宾不存在', 404)
    },
  },
  {
    method: 'GET',
    path: '/academy/app/v1/activity/schedule/lecturer-task/{id}/{activityId}',
    handle(ctx) {
      const lecturer = programmeLecturers().find((l) => String(l.lecturerId) === ctx.params.id)
      if (!lecturer) return fail('嘉宾不存在', 404)
      const schedule: Record<string, unknown[]> = {}
      // Topics are stored in order of their start, so the day keys are created with the earlier
      // day first.
      for (const topic of topicsOf(ctx, ctx.params.activityId)) {
        for (const item of programmeItems(topic, ctx.params.activityId)) {
          if (!item.lecturerResultList.some((l) => l.lecturerId === lecturer.lecturerId)) continue
          // The sub-item's own start decides the day, so the workshop that runs past midnight is
          // filed under the evening it begins.
          const day = dayLabel(item.startTime)
          ;(schedule[day] ??= []).push({
            content: item.content,
            startTime: item.startTime,
            endTime: item.endTime,
            address: topic.address,
            pcontent: topic.content,
            pid: topic.id,
          })
        }
      }
      // A known guest with nothing to do at this conference, or an unknown conference id, gives an
      // empty `schedule`.
      return ok({ lecturer, schedule })
    },
  },
]
