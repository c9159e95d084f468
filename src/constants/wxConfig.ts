import { settings } from '@/config/settings'

/** The web build's WeChat constants (registry key `wxconst`): the official account's id and the site's root address. */
export const wxConfig = {
  APPID: settings.wxAppId,
  REDIRECT_URI: settings.wxRedirectUri,
} as const
