/*
 * Checks that the utility base class exposes the installed registries unchanged and that its alert
 * reaches the kit's dialog state.
 */
import { expect, it } from 'vitest'
import { Request } from '@/framework/request'
import { registries } from '@/framework/registry'
import { feedbackState } from '@/kit/feedback/state'
import { AbstractUtil } from '.'

it('holds the request class itself and the registries, storage being the context', () => {
  const util = new AbstractUtil()
  const installed = registries()
  expect(util.request).toBe(Request)
  expect(util).toMatchObject({
    config: installed.config,
    service: installed.service,
    util: installed.util,
    const: installed.const,
  })
  // Identity matters here: context and storage must be one object, so a write through either name
  // is seen through the other.
  expect(util.context).toBe(installed.context)
  expect(util.storage).toBe(installed.context)
})

it('alerts with one button, non-text content as its JSON text', () => {
  // The result is not awaited, because the dialog is already queued when the call returns.
  void new AbstractUtil().alert({ code: 1 })
  expect(feedbackState.modals.pop()).toMatchObject({ content: '{"code":1}', showCancel: false })
})
