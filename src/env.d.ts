/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host of the API gateway; empty: the app's own origin. */
  readonly VITE_API_HOST?: string
  /** Base of the account-period gateway; empty: the API host on the account-period port (`__PERIOD_PORT__`). */
  readonly VITE_PERIOD_HOST?: string
  /** Host that uploads post to; empty: the API host. */
  readonly VITE_UPLOAD_HOST?: string
  /** Resource host of the switch and configuration files, and its development twin. */
  readonly VITE_RESOURCE_HOST?: string
  readonly VITE_RESOURCE_HOST_DEV?: string
  /** Second picture host, ending in "/". */
  readonly VITE_WEB_HOST?: string
  /** Development gateway host used by the picture upload while `debugger` is on. */
  readonly VITE_DEV_GATEWAY_HOST?: string
  /** Chat socket origins (scheme, host and port) of the chat server and of its development twin. */
  readonly VITE_CHAT_HOST?: string
  readonly VITE_CHAT_HOST_DEV?: string
  /** The company ids of the chat's first three tabs, comma-separated. */
  readonly VITE_CHAT_COMPANY_TABS?: string
  /** The kit's application identifier. */
  readonly VITE_APP_ID?: string
  /** Folder of the resource host with the version files and the cancellation file. */
  readonly VITE_APP_DATA_FOLDER?: string
  /** The default delivery area: its region code, address and district name. */
  readonly VITE_DEFAULT_AREA_CODE?: string
  readonly VITE_DEFAULT_AREA_ADDRESS?: string
  readonly VITE_DEFAULT_AREA_DISTRICT?: string
  /** The operator: hotline (display form), site filing number, company name and web site. */
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SITE_FILING_NUMBER?: string
  readonly VITE_OPERATOR_COMPANY_NAME?: string
  readonly VITE_OPERATOR_ACCOUNT_NAME?: string
  readonly VITE_OPERATOR_ACCOUNT_NO?: string
  readonly VITE_OPERATOR_ACCOUNT_BANK?: string
  readonly VITE_OPERATOR_ACCOUNT_BANK_NO?: string
  readonly VITE_ACCEPT_PAYEE_ACCOUNTS?: string
  readonly VITE_REPAY_PAYEE_ACCOUNTS?: string
  readonly VITE_BANK_LOAN_LINK?: string
  readonly VITE_PURCHASE_LOAN_LINK?: string
  readonly VITE_WEB_SITE_URL?: string
  readonly VITE_DEBUGGER?: string
  readonly VITE_START_LOG?: string
  /** The customer-service hotline, QQ number and WeChat account. */
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SERVICE_QQ?: string
  readonly VITE_SERVICE_WECHAT?: string
  /** The plant allowed the special-price boards' wide blank widths. */
  readonly VITE_WIDE_WEB_PLANT_NAME?: string
  readonly VITE_INKJET_SERVICE_VENDOR_UID?: string
  readonly VITE_INKJET_EXCLUDED_PLANT_UID?: string
  readonly VITE_INKJET_EXCLUDED_PLANT_NAME?: string
  /** Comma-separated goods ids of the standard goods page's own rules. */
  readonly VITE_MIN_TOTAL_LENGTH_GOODS_IDS?: string
  readonly VITE_LONG_TOTAL_SURCHARGE_GOODS_IDS?: string
  readonly VITE_PLAIN_TOTAL_SURCHARGE_GOODS_IDS?: string
  readonly VITE_LENGTH_RANGE_GOODS_IDS?: string
  /** The web shop the order list's export notice names, and the web build's gateway host. */
  readonly VITE_WEB_SHOP_ADDRESS?: string
  readonly VITE_WEB_GATEWAY_HOST?: string
  readonly VITE_TASK_CHAT_URL?: string
  /** The web build's WeChat official account, the site's root address, WeChat's authorisation host and the payment channels' hosts (comma-separated). */
  readonly VITE_WX_APPID?: string
  readonly VITE_WX_REDIRECT_URI?: string
  readonly VITE_WX_AUTH_HOST?: string
  readonly VITE_PAY_CHANNEL_HOSTS?: string
  /** The group's own plants (comma-separated uids and names), the platform's vendor uid and the vendors' contact rows (JSON). */
  readonly VITE_GROUP_PLANT_UIDS?: string
  readonly VITE_GROUP_PLANT_NAMES?: string
  readonly VITE_PLATFORM_VENDOR_UID?: string
  readonly VITE_VENDOR_CONTACT_ROWS?: string
  readonly VITE_KIT_OS?: string
  readonly VITE_KIT_DEVICE?: string
  readonly VITE_KIT_DEVICE_BRAND?: string
  readonly VITE_KIT_OS_VERSION?: string
  readonly VITE_KIT_PUSH_CLIENT_ID?: string
  readonly VITE_KIT_RUNTIME_VERSION?: string
  readonly VITE_KIT_RUNTIME_VERSION_CODE?: string
  readonly VITE_KIT_APP_VERSION?: string
  readonly VITE_KIT_APP_VERSION_CODE?: string
}

/**
 * The account-period gateway's port on the API host (`src/config/ports.ts`); outside
 * the shipped build, the port the stand-in listens on (`DEVSERVER_PERIOD_PORT`).
 */
declare const __PERIOD_PORT__: number

/**
 * Outside the shipped build, the port the chat stand-in listens on
 * (`DEVSERVER_CHAT_PORT`); null in the shipped build, whose chat is on the chat host.
 */
declare const __CHAT_PORT__: number | null

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
