import { PERIOD_PORT } from './ports'

/**
 * Settings read at build time (environment variables), with defaults that point at
 * the local stand-in servers. Empty hosts mean "the origin the app is served from".
 */
const env = import.meta.env

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

function withPort(host: string, port: number): string {
  const url = new URL(host)
  url.port = String(port)
  return url.origin
}

const apiHost = env.VITE_API_HOST || origin()

export const settings = {
  apiHost,
  /** Base of the account-period gateway, without its "/gateway" path. */
  periodHost: env.VITE_PERIOD_HOST || withPort(apiHost, PERIOD_PORT),
  uploadHost: env.VITE_UPLOAD_HOST || apiHost,
  /** Resource host of switch and configuration files, ending in "/". */
  resourceHost: env.VITE_RESOURCE_HOST || `${origin()}/res/`,
  resourceHostDev: env.VITE_RESOURCE_HOST_DEV || `${origin()}/res-dev/`,
  /** Development gateway host: the picture upload uses it on port 8081 while `debugger` is on. */
  devGatewayHost: env.VITE_DEV_GATEWAY_HOST || apiHost,
  chatHost: env.VITE_CHAT_HOST || origin().replace(/^http/, 'ws'),
  chatHostDev: env.VITE_CHAT_HOST_DEV || origin().replace(/^http/, 'ws'),
  /** Folder of the resource host that holds the version files and the cancellation file. */
  appDataFolder: env.VITE_APP_DATA_FOLDER || 'appdata',
  /** The operator's home county: where the paperboard lists start when no address is chosen. */
  defaultArea: {
    cityCode: env.VITE_DEFAULT_AREA_CODE || 'CN330110000000',
    address: env.VITE_DEFAULT_AREA_ADDRESS || '浙江省杭州市余杭区',
    district: env.VITE_DEFAULT_AREA_DISTRICT || '余杭',
  },
  debugger: env.VITE_DEBUGGER === 'true',
  startLog: env.VITE_START_LOG === 'true',
}
