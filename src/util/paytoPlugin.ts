import { channelOf } from '@/constants/pay-method'
import { plugins, system, type GatewayPayForm, type PayPlugin, type PayPluginCallback } from '@/kit'
import { PluginNative, type Callback } from './pluginNative'

/** The gateway's signed form, field by field in the plugins' order, from what the statement parsed to. */
function gatewayForm(form: Partial<GatewayPayForm>): GatewayPayForm {
  return {
    interfaceName: form.interfaceName,
    interfaceVersion: form.interfaceVersion,
    merCert: form.merCert,
    merSignMsg: form.merSignMsg,
    tranData: form.tranData,
    clientType: form.clientType,
  }
}

/**
 * The app's own payment plugins: `ICBCpay` on Android, `tvlUniplugin-pay` on iOS. A
 * method they do not pay, or another system, calls nothing and never calls back.
 */
export class PaytoPlugin {
  readonly native = new PluginNative()

  /** Pays the statement directly in the channel's app; the plugin hands its result code to `callback`. */
  payNormal(payMethod: string, statement: string, callback: PayPluginCallback): void {
    const os = system.info().osName
    if (os === 'android') this.payForAndroid(payMethod, statement, callback)
    else if (os === 'ios') this.payForIos(payMethod, statement, callback)
  }

  /** Pays the aggregate gateway's signed form (the statement parsed). */
  payToIcbcUni(payMethod: string, form: Partial<GatewayPayForm>, callback: PayPluginCallback): void {
    const os = system.info().osName
    if (os === 'android') this.payIcbcForAndroid(payMethod, form, callback)
    else if (os === 'ios') this.payIcbcForIos(payMethod, form, callback)
  }

  payForAndroid(payMethod: string, statement: string, callback: PayPluginCallback): void {
    this.payDirect(plugins.require('ICBCpay'), payMethod, statement, callback)
  }

  payForIos(payMethod: string, statement: string, callback: PayPluginCallback): void {
    this.payDirect(plugins.require('tvlUniplugin-pay'), payMethod, statement, callback)
  }

  payIcbcForAndroid(payMethod: string, form: Partial<GatewayPayForm>, callback: PayPluginCallback): void {
    this.payGateway(plugins.require('ICBCpay'), payMethod, form, callback)
  }

  payIcbcForIos(payMethod: string, form: Partial<GatewayPayForm>, callback: PayPluginCallback): void {
    this.payGateway(plugins.require('tvlUniplugin-pay'), payMethod, form, callback)
  }

  downloadPlug(url: string, name: string, ok?: Callback, fail?: Callback): unknown {
    return this.native.pluginAsyncTools('downloadFile', url, name, ok, fail)
  }

  startiosBrowser(url: string, ok?: Callback, fail?: Callback): unknown {
    return this.native.pluginAsyncSimple('startBrower', url, ok, fail)
  }

  private payDirect(plugin: PayPlugin, payMethod: string, statement: string, callback: PayPluginCallback): void {
    const channel = channelOf(payMethod)
    if (channel === 'alipay') plugin.PayAlipayAsync({ statment: statement }, callback)
    else if (channel === 'weixin') plugin.PayWeixinAsync({ statment: statement }, callback)
  }

  private payGateway(
    plugin: PayPlugin,
    payMethod: string,
    form: Partial<GatewayPayForm>,
    callback: PayPluginCallback,
  ): void {
    const channel = channelOf(payMethod)
    if (channel === 'alipay') plugin.ICBCPayAlipayAsync(gatewayForm(form), callback)
    else if (channel === 'weixin') plugin.ICBCPayWeixinAsync(gatewayForm(form), callback)
  }
}
