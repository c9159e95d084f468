import type { PeriodApplication, PeriodDossier } from '../../src/services/records/period.ts'
import { PERIOD_LAND_FIELDS, PERIOD_MACHINE_FIELDS } from '../../src/services/records/period.ts'
import { isRecord } from '../../src/kit/predicates.ts'
import { fixturePeriodApplications } from '../fixtures/period.ts'
import { ownEntry, type StandInState } from '../state.ts'
import type { StandInPeriodApplication, StandInUser } from '../records.ts'
import { pageOf } from './cart.ts'
import { periodAccountOf } from './period.ts'
import { fail, ok, UNKNOWN_PATH, type Answer, type WireRecord } from './envelope.ts'
import { signedInUser } from './session.ts'
import { dateText } from './times.ts'
import type { GatewayHandler, GatewayRequest, GatewayRoutes } from './types.ts'

// The credit gateway: the company dossier, each of its four sections read and saved on
// its own (the assets as one JSON body), the filing of the saved sections as one
// application, and the buyer's filed applications, listed by type, status and the two
// time ranges, one with its whole dossier, and the cancelling of one under review. They
// answer only on the account-period port.

const COMPANY = '/service/finance/debt/company'
/** The account's state while a filed application is reviewed. */
const ACCOUNT_UNDER_REVIEW = 3
/** An application's states: under review, the only one that can be cancelled, and cancelled. */
const APPLICATION_UNDER_REVIEW = 0
const CANCELLED = 3

/** The buyer's dossier, empty until a section is saved. */
function dossierOf(state: StandInState, user: StandInUser): PeriodDossier {
  return ownEntry(state.periodDossiers, user.account, () => ({}))
}

/** A form's fields as a section keeps them: without the request layer's own `r` and `session`. */
function sectionOf({ r: _r, session: _session, ...fields }: Record<string, string>): Record<string, string> {
  return fields
}

type Entry = Record<string, string | number | null>

/**
 * The entries of a list as the gateway keeps them: only the record's own fields (the
 * page's working fields that travel beside them are dropped), and an id for a new one.
 */
function entriesOf(sent: unknown, fields: readonly string[], nextId: () => number): Entry[] | undefined {
  if (!Array.isArray(sent) || !sent.every(isRecord)) return undefined
  return sent.map((entry) => {
    const kept: Entry = {}
    for (const field of fields) {
      const value = entry[field]
      kept[field] = typeof value === 'string' || typeof value === 'number' ? value : null
    }
    if (kept.id === null || kept.id === '') kept.id = nextId()
    return kept
  })
}

function applicationsOf(state: StandInState, user: StandInUser): StandInPeriodApplication[] {
  return ownEntry(state.periodApplications, user.account, () => fixturePeriodApplications())
}

/** A row of the list: without its type, which only filters, and without the dossier. */
function row({
  type: _type,
  detail: _detail,
  ...application
}: StandInPeriodApplication): WireRecord<PeriodApplication> {
  return application
}

/** Within a range of two date-time texts ("YYYY-MM-DD HH:mm:ss", which compare as they read); an empty bound is open. */
function within(time: unknown, from: string | undefined, to: string | undefined): boolean {
  if (!from && !to) return true
  if (typeof time !== 'string' || !time) return false
  return (!from || time >= from) && (!to || time <= to)
}

function listed(application: StandInPeriodApplication, query: Record<string, string>): boolean {
  return (
    String(application.type) === (query.type || '1') &&
    (!query.status || String(application.status) === query.status) &&
    within(application.cdate, query.createStartTime, query.createEndTime) &&
    within(application.approveDate, query.approveStartTime, query.approveEndTime)
  )
}

/** The credit gateway's own paths, refused on the main gateway as its server does not have them. */
function onCreditGateway(handler: (req: GatewayRequest, state: StandInState) => Answer): GatewayHandler {
  return (req, state) => (req.gateway === 'period' ? handler(req, state) : UNKNOWN_PATH)
}

/** A path of the buyer's own dossier. */
function dossierRoute(
  handler: (req: GatewayRequest, dossier: PeriodDossier, state: StandInState, user: StandInUser) => Answer,
) {
  return onCreditGateway((req, state) =>
    signedInUser(req, state, (user) => handler(req, dossierOf(state, user), state, user)),
  )
}

/** A section never saved answers no record. */
const detail = (section: object | null | undefined) => (section ? ok({ ...section }) : ok())

export const debtRoutes: GatewayRoutes = {
  [`${COMPANY}/basic/detail`]: dossierRoute((_req, dossier) => detail(dossier.basic)),
  [`${COMPANY}/basic/submit`]: dossierRoute((req, dossier) => {
    dossier.basic = sectionOf(req.form)
    return ok()
  }),

  [`${COMPANY}/legal/detail`]: dossierRoute((_req, dossier) => detail(dossier.legal)),
  [`${COMPANY}/legal/submit`]: dossierRoute((req, dossier) => {
    dossier.legal = sectionOf(req.form)
    return ok()
  }),

  [`${COMPANY}/asset/detail`]: dossierRoute((_req, dossier) =>
    ok({ landList: dossier.asset?.landList ?? [], machineList: dossier.asset?.machineList ?? [] }),
  ),
  /** Takes only the JSON body with both lists, as the gateway reads it. */
  [`${COMPANY}/asset/submit`]: dossierRoute((req, dossier, state) => {
    const body = isRecord(req.json) ? req.json : {}
    const nextId = () => ++state.periodEntryIds
    const landList = entriesOf(body.landList, PERIOD_LAND_FIELDS, nextId)
    const machineList = entriesOf(body.machineList, PERIOD_MACHINE_FIELDS, nextId)
    if (!landList || !machineList) return fail(400, '参数错误')
    dossier.asset = { landList, machineList }
    return ok()
  }),

  [`${COMPANY}/operate/detail`]: dossierRoute((_req, dossier) => detail(dossier.operate)),
  /** Keeps every field sent, those no page shows too. */
  [`${COMPANY}/operate/submit`]: dossierRoute((req, dossier) => {
    dossier.operate = sectionOf(req.form)
    return ok()
  }),

  /** Files the saved sections: the buyer's account then awaits the review. */
  '/service/finance/debt/apply/submit': dossierRoute((_req, dossier, state, user) => {
    if (!dossier.basic) return fail(400, '请先完善公司基本信息')
    periodAccountOf(state, user).status = ACCOUNT_UNDER_REVIEW
    const applications = applicationsOf(state, user)
    const id = Math.max(0, ...applications.map((entry) => Number(entry.id) || 0)) + 1
    const review = { approveUserName: null, approveDate: null, creditLimit: null, comment: null }
    const detail = structuredClone(dossier)
    applications.unshift({
      id,
      type: 1,
      cdate: dateText(Date.now()),
      status: APPLICATION_UNDER_REVIEW,
      ...review,
      detail,
    })
    return ok()
  }),

  '/service/finance/debt/apply/page': onCreditGateway((req, state) =>
    signedInUser(req, state, (user) => {
      const rows = applicationsOf(state, user).filter((application) => listed(application, req.query))
      return ok(pageOf(rows, req.query.pageNo, req.query.pageSize).map(row))
    }),
  ),

  '/service/finance/debt/apply/detail': onCreditGateway((req, state) =>
    signedInUser(req, state, (user) => {
      const application = applicationsOf(state, user).find((entry) => String(entry.id) === req.query.id)
      if (!application) return fail(400, '申请不存在')
      const { type: _type, ...answer } = application
      return ok(answer)
    }),
  ),

  '/service/finance/debt/apply/cancel': onCreditGateway((req, state) =>
    signedInUser(req, state, (user) => {
      const application = applicationsOf(state, user).find((entry) => String(entry.id) === req.form.id)
      if (!application) return fail(400, '申请不存在')
      if (application.status !== APPLICATION_UNDER_REVIEW) return fail(400, '当前状态不可取消')
      application.status = CANCELLED
      return ok()
    }),
  ),
}
