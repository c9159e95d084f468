import { channelForm, formElement, PAY_STATEMENT } from '@/common/biz/pay/statement'
import { settings } from '@/config/settings'

// The statement page: the payment markup a payment page stored takes the buyer on to
// its channel. Only the channel's form is posted; the markup itself is never written
// into the page, so nothing else it carries (a script above all) ever runs.
const statement = localStorage.getItem(PAY_STATEMENT)
if (statement) {
  // Once only: a reload or a later visit finds nothing.
  localStorage.removeItem(PAY_STATEMENT)
  const channel = channelForm(statement, settings.payChannelHosts)
  if (channel) {
    const form = formElement(document, channel)
    document.body.append(form)
    form.submit()
  } else {
    document.body.append('支付信息有误，请返回重新支付')
  }
}
