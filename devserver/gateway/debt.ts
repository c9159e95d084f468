import { PERIOD_LAND_FIELDS, PERIOD_MACHINE_FIELDS, type PeriodDossier } from '../../src/services/records/period.ts'
import { isRecord } from '../../src/kit/predicates.ts'
import type { StandInState } from '../state.ts'
import type { StandInUser } from '../records.ts'
import { periodAccountOf } from './period.ts'
import { fail, ok, UNKNOWN_PATH, type Answer } from './envelope.ts'
import { signedInUser } from './session.ts'
import type { GatewayHandler, GatewayRequest, GatewayRoutes } from './types.ts'

// The credit gateway's company dossier: each of its four sections read and saved on its
// own (the assets as one JSON body), and the filing of the saved sections as one
// application. They answer only on the account-period port.

const COMPANY = '/service/finance/debt/company'
const UNDER_REVIEW = 3

/** The buyer's dossier, empty until a section is saved. */
function dossierOf(state: StandInState, user: StandInUser): PeriodDossier {
  let dossier = state.periodDossiers.get(user.account)
  if (!dossier) {
    dossier = {}
    state.periodDossiers.set(user.account, dossier)
  }
  return dossier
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
    periodAccountOf(state, user).status = UNDER_REVIEW
    return ok()
  }),
}
