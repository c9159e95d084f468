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
  /** Second picture host (the catalogue's "new" badge), ending in "/". */
  webHost: env.VITE_WEB_HOST || `${origin()}/res/`,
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
  siteFilingNumber: env.VITE_SITE_FILING_NUMBER || '浙ICP备2021000001号-2',
  operatorCompanyName: env.VITE_OPERATOR_COMPANY_NAME || '杭州托沃包装科技有限公司',
  /** Base address of the operator's web site, without a closing "/". */
  webSiteUrl: env.VITE_WEB_SITE_URL || origin(),
  debugger: env.VITE_DEBUGGER === 'true',
  startLog: env.VITE_START_LOG === 'true',
  /** The operator's customer-service hotline: digits in groups joined by "-". */
  serviceHotline: env.VITE_SERVICE_HOTLINE || '400-826-0571',
  /** The operator's customer-service QQ number and WeChat account. */
  serviceQq: env.VITE_SERVICE_QQ || '800826057',
  serviceWechat: env.VITE_SERVICE_WECHAT || 'torvel-kefu',
}
