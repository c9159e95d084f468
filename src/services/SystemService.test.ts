/*
 * Runs the system and time services against a fake gateway that answers with prepared bodies and
 * records what was sent. Each test checks both ends of a call: the path and fields that went out,
 * and the envelope, payload or rejection that came back. Fields are compared as text, since the
 * recorded numbers read as strings.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

describe('SystemService', () => {
  it('asks the unread count and the whole list as two different requests, newest first', async () => {
    const envelope = { success: true, datalist: [{ id: 9, status: 0 }], total: 4 }
    const gateway = fakeGateway({ '/msg/push/list': { body: envelope } })
    const pagination = { page: 1, pageSize: 10 }
    await expect(registries().service.system.getMessageList(pagination, 0)).resolves.toEqual(envelope)
    // The same object is changed between the calls, so the page "1" expected of the first request
    // also shows that its fields were taken when it was made.
    pagination.page = 3
    await registries().service.system.getMessageList(pagination, '')
    const [unread, all] = gateway.sent('/msg/push/list').map((call) => call.fields)
    // A status of 0 has to travel as "0"; dropped as a falsy value, it would no longer ask for the
    // unread messages.
    expect(unread).toMatchObject({ status: '0', page: '1', page_size: '10', order_by: 'id desc' })
    expect(all).toMatchObject({ status: '', page: '3', page_size: '10', order_by: 'id desc' })
  })

  it('marks a message read by its id and answers the envelope', async () => {
    const gateway = fakeGateway({ '/msg/push/read': { body: { success: true } } })
    await expect(registries().service.system.getRead(3002)).resolves.toEqual({ success: true })
    // `sent()` without a path lists the calls to all paths, so this also holds that a single
    // request was made.
    expect(gateway.sent().map((call) => [call.path, call.fields.id])).toEqual([['/msg/push/read', '3002']])
  })

  it('asks the upload policy with an empty etag and the bare name, and answers the policy', async () => {
    const policy = { dir: 'pic/', policy: 'p', accessid: 'a', signature: 's' }
    const gateway = fakeGateway({ '/upload/aliyun_oss/image_policy': { body: { success: true, data: policy } } })
    await expect(registries().service.system.getOssKeyInfo('abc.jpg')).resolves.toEqual(policy)
    expect(gateway.sent('/upload/aliyun_oss/image_policy')[0].fields).toMatchObject({ etag: '', file_name: 'abc.jpg' })
  })

  // The two failures arise at different places: a refusal carries the server's message, while a
  // successful answer lacking `signature` fails the four-field check and becomes a `RequestError`
  // with code -1.
  it.each([
    { case: 'refused', body: { success: false, error_message: '无权限' }, rejection: { error_message: '无权限' } },
    {
      case: 'without the signature',
      body: { success: true, data: { dir: 'pic/', policy: 'p', accessid: 'a' } },
      rejection: { errorCode: -1 },
    },
  ])('rejects a policy answer that is $case', async ({ body, rejection }) => {
    fakeGateway({ '/upload/aliyun_oss/image_policy': { body } })
    await expect(registries().service.system.getOssKeyInfo('abc.jpg')).rejects.toMatchObject(rejection)
  })
})

describe('TimeService', () => {
  it('sends a quoted time without its quotes', async () => {
    const gateway = fakeGateway().otherwise({ body: { success: true, data: 1 } })
    // The argument has double quotes inside the string, as a time turned into JSON text does.
    await registries().service.time.getUtcTime('"2026-01-10T02:00:00.000Z"')
    await registries().service.time.getLocalTime('"2026-01-10 10:00:00"')
    expect(gateway.sent().map((call) => [call.path, call.fields.time])).toEqual([
      ['/time/utc_time', '2026-01-10T02:00:00.000Z'],
      ['/time/local_time', '2026-01-10 10:00:00'],
    ])
  })
})
