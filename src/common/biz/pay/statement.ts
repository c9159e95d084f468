// The payment markup that the web build's Alipay and ICBC aggregate payments answer,
// and the one thing the statement page does with it: post the channel's form. The
// statement page (`static/wx_scope`) runs outside the app, so this module takes nothing
// of the kit.

/** The site's storage key of the markup, a text under a bare key that the statement page reads directly. */
export const PAY_STATEMENT = 'pay-statement'

/** The statement page, a page of the site beside the app. */
export const STATEMENT_PAGE = 'static/wx_scope'

/** What the statement page posts: the channel's form, rebuilt from its fields alone. */
export interface ChannelForm {
  action: string
  method: 'get' | 'post'
  enctype?: string
  acceptCharset?: string
  fields: Array<[name: string, value: string]>
}

const ENCTYPES = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain']
/** Inputs that a form posts no value of by themselves. */
const UNSENT_INPUTS = ['submit', 'button', 'image', 'reset', 'file']

/** A web address as written, absolute; nothing for any other text. */
function webAddress(text: string | null): URL | undefined {
  try {
    const url = new URL(text ?? '')
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined
  } catch {
    return undefined
  }
}

function channelAction(form: HTMLFormElement, hosts: readonly string[]): string | undefined {
  const action = webAddress(form.getAttribute('action'))
  if (!action) return undefined
  return hosts.some((host) => webAddress(host)?.origin === action.origin) ? action.href : undefined
}

function fieldsOf(form: HTMLFormElement): ChannelForm['fields'] {
  const fields: ChannelForm['fields'] = []
  for (const element of form.querySelectorAll('input, textarea')) {
    const name = element.getAttribute('name')
    if (!name || element.hasAttribute('disabled')) continue
    if (element.tagName === 'TEXTAREA') {
      fields.push([name, element.textContent ?? ''])
      continue
    }
    const type = (element.getAttribute('type') ?? 'text').toLowerCase()
    if (UNSENT_INPUTS.includes(type)) continue
    if ((type === 'checkbox' || type === 'radio') && !element.hasAttribute('checked')) continue
    fields.push([name, element.getAttribute('value') ?? (type === 'checkbox' || type === 'radio' ? 'on' : '')])
  }
  return fields
}

/**
 * The one form of the markup whose action lies on a channel's host, read as a document
 * that runs nothing; none when the markup holds no such form or more than one. Its
 * scripts, its other forms and everything else it carries are left behind.
 */
export function channelForm(markup: string, hosts: readonly string[]): ChannelForm | undefined {
  const document = new DOMParser().parseFromString(markup, 'text/html')
  const found = [...document.querySelectorAll('form')].flatMap((form) => {
    const action = channelAction(form, hosts)
    return action ? [{ form, action }] : []
  })
  const [only, ...more] = found
  if (!only || more.length) return undefined
  const { form, action } = only
  const enctype = form.getAttribute('enctype')?.toLowerCase()
  const acceptCharset = form.getAttribute('accept-charset')
  return {
    action,
    method: form.getAttribute('method')?.toLowerCase() === 'post' ? 'post' : 'get',
    ...(enctype && ENCTYPES.includes(enctype) ? { enctype } : {}),
    ...(acceptCharset ? { acceptCharset } : {}),
    fields: fieldsOf(form),
  }
}

/** The form as an element of `document`, its fields hidden, ready to submit. */
export function formElement(document: Document, channel: ChannelForm): HTMLFormElement {
  const form = document.createElement('form')
  form.action = channel.action
  form.method = channel.method
  if (channel.enctype) form.enctype = channel.enctype
  if (channel.acceptCharset) form.acceptCharset = channel.acceptCharset
  for (const [name, value] of channel.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.append(input)
  }
  return form
}
