import { createServer, type Server } from 'node:http'
import type { Handler } from './standin.ts'
import { PERIOD_PORT } from '../src/config/ports.ts'
import {
  acquireSideServer,
  allowCors,
  answerPreflight,
  portSetting,
  type SideServerLease,
  type SideServerOptions,
} from './side-server.ts'

export const DEFAULT_PERIOD_PORT = PERIOD_PORT

export function periodPort(env: NodeJS.ProcessEnv = process.env): number {
  return portSetting(env.DEVSERVER_PERIOD_PORT, DEFAULT_PERIOD_PORT)
}

/** The account-period gateway: `handler` serves its paths, this wraps them in CORS. */
export function createPeriodServer(handler: () => Handler): Server {
  return createServer((req, res) => {
    const allowed = allowCors(req, res)
    if (req.method === 'OPTIONS') answerPreflight(req, res, allowed)
    else handler()(req, res)
  })
}

export type PeriodServerLease = SideServerLease

/** One account-period server per process, whichever vite servers share it. */
const PERIOD_SERVER = {
  key: Symbol.for('torvel.devserver.period-server'),
  name: 'account-period gateway',
  setting: 'DEVSERVER_PERIOD_PORT',
  create: createPeriodServer,
}

/** Starts the account-period server, or joins the one this process runs; see `acquireSideServer`. */
export function acquirePeriodServer(handler: Handler, options: SideServerOptions): Promise<PeriodServerLease> {
  return acquireSideServer(PERIOD_SERVER, handler, options)
}
