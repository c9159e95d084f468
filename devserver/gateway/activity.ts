/*
 * Serves the marketing activities from fixtures and keeps the users' rebate choices in the state.
 * Each route first resolves the signed-in user, then looks up activities afresh; the list and the
 * single activity merge in that user's saved cycle. Taking part is the one route that writes, and
 * what it stores shows up in later reads as the activity's record.
 */
import type { MarketingActivity } from '../../src/services/records/activity.ts'
import { fixtureActivities, type StandInActivity } from '../fixtures/activities.ts'
import type { StandInState } from '../state.ts'
import { fail, ok, okPage, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayRoutes } from './types.ts'

export const ACTIVITY_MISSING = 10600404

/**
 * Compares ids as text, so a missing id or one written as "01" matches nothing and needs no
 * parsing.
 */
function found(id: string | undefined): StandInActivity | undefined {
  return fixtureActivities().find((a) => String(a.id) === id)
}

function isMember(activity: StandInActivity, account: string): boolean {
  return activity.segments === 'ALL' || activity.members.includes(account)
}

/** The activity as the server lists it, with the user's participation when there is one. */
function listed(activity: StandInActivity, cycle?: string): WireRecord<MarketingActivity> {
  // Members are account names used for the membership check, so they are taken off before the
  // activity is answered.
  const { members: _members, ...fields } = activity
  return cycle ? { ...fields, record: { acticity_result: JSON.stringify({ rebateCycle: cycle }) } } : fields
}

/**
 * One entry per user and activity: taking part again replaces the earlier cycle.
 */
function recordKey(account: string, activityId: number | string): string {
  return `${account}:${activityId}`
}

function participation(state: StandInState, account: string, activity: StandInActivity): string | undefined {
  return state.activityCycles.get(recordKey(account, activity.id))
}

/** Marketing activities: the list, one activity, taking part, and the customer-segment check. */
export const activityRoutes: GatewayRoutes = {
  '/store/mkt/activity/query_list': (req, state) =>
    signedInUser(req, state, (user) => {
      // Missing, zero or non-numeric text falls back to the default, and a negative number is
      // raised to 1. Page 3 of size 10 slices rows 20 to 29.
      const page = Math.max(1, Number(req.query.page) || 1)
      const size = Math.max(1, Number(req.query.page_size) || 10)
      const all = fixtureActivities()
      const rows = all
        .slice((page - 1) * size, page * size)
        .map((a) => listed(a, participation(state, user.account, a)))
      return okPage(rows, all.length)
    }),

  '/store/mkt/activity/query_by_id': (req, state) =>
    signedInUser(req, state, (user) => {
      const activity = found(req.query.id)
      return activity
        ? ok(listed(activity, participation(state, user.account, activity)))
        : fail(ACTIVITY_MISSING, '活动不存在')
    }),

  '/store/mkt/activity/participate': (req, state) =>
    signedInUser(req, state, (user) => {
      const activity = found(req.query.activity_id)
      if (!activity) return fail(ACTIVITY_MISSING, '活动不存在')
      if (!isMember(activity, user.account)) return fail(10600403, '您不在本活动的参与客户范围内')
      const cycle = req.query.rebate_cycle
      // All refusals come before the write below, so a refused request leaves an earlier cycle in
      // place.
      if (cycle !== 'WEEK' && cycle !== 'MONTH') return fail(10600400, '返点周期不正确')
      state.activityCycles.set(recordKey(user.account, activity.id), cycle)
      return ok(true)
    }),

  '/hq/mkt/activity/check_segments': (req, state) =>
    signedInUser(req, state, (user) => {
      const activity = found(req.query.id)
      if (!activity) return fail(ACTIVITY_MISSING, '活动不存在')
      return ok(String(user.id) === req.query.uid && isMember(activity, user.account))
    }),
}
