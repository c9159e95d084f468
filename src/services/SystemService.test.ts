import { afterEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeHttp } from '@/test/http'

let http: ReturnType<typeof fakeHttp>
afterEach(() => http?.restore())

function answering(body: unknown) {
  http = fakeHttp(() => ({ body }))
}

const path = (index = 0) => new URL(http.sent[index].url).pathname.replace(/^\/gateway/, '')

describe('SystemService', () => {
  it('asks the unread count and the whole list as two different requests, newest first', async () => {
    const envelope = { success: true, datalist: [{ id: 9, status: 0 }], total: 4 }
    answering(envelope)
    const pagination = { page: 1, pageSize: 10 }
    await expect(registries().service.system.getMessageList(pagination, 0)).resolves.toEqual(envelope)
    pagination.page = 3
    await registries().service.system.getMessageList(pagination, '')
    const [unread, all] = http.sent.map((request) => http.fields(request))
    expect(unread).toMatchObject({ status: '0', page: '1', page_size: '10', order_by: 'id desc' })
    expect(all).toMatchObject({ status: '', page: '3', page_size: '10', order_by: 'id desc' })
    expect(path()).toBe('/msg/push/list')
  })

  it('marks a message read by its id and answers the envelope', async () => {
    answering({ success: true })
    await expect(registries().service.system.getRead(3002)).resolves.toEqual({ success: true })
    expect([path(), http.fields(http.sent[0]).id]).toEqual(['/msg/push/read', '3002'])
  })

  it('asks the upload policy with an empty etag and the bare name, and answers the policy', async () => {
    const policy = { dir: 'pic/', policy: 'p', accessid: 'a', signature: 's' }
    answering({ success: true, data: policy })
    await expect(registries().service.system.getOssKeyInfo('abc.jpg')).resolves.toEqual(policy)
    expect(path()).toBe('/upload/aliyun_oss/image_policy')
    expect(http.fields(http.sent[0])).toMatchObject({ etag: '', file_name: 'abc.jpg' })
  })

  it.each([
    { case: 'refused', body: { success: false, error_message: '无权限' }, rejection: { error_message: '无权限' } },
    {
      case: 'without the signature',
      body: { success: true, data: { dir: 'pic/', policy: 'p', accessid: 'a' } },
      rejection: { errorCode: -1 },
    },
  ])('rejects a policy answer that is $case', async ({ body, rejection }) => {
    answering(body)
    await expect(registries().service.system.getOssKeyInfo('abc.jpg')).rejects.toMatchObject(rejection)
  })
})

describe('TimeService', () => {
  it('sends a quoted time without its quotes', async () => {
    answering({ success: true, data: 1 })
    await registries().service.time.getUtcTime('"2026-01-10T02:00:00.000Z"')
    await registries().service.time.getLocalTime('"2026-01-10 10:00:00"')
    expect(http.sent.map((request) => [new URL(request.url).pathname, http.fields(request).time])).toEqual([
      ['/gateway/time/utc_time', '2026-01-10T02:00:00.000Z'],
      ['/gateway/time/local_time', '2026-01-10 10:00:00'],
    ])
  })
})
