import { afterEach, describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeHttp } from '@/test/http'

let http: ReturnType<typeof fakeHttp>
afterEach(() => http?.restore())

const activities = () => registries().service.activityService

describe('activityService', () => {
  it.each([
    [
      'the list with its defaults',
      () => activities().getActiveList(),
      '/store/mkt/activity/query_list',
      { status: '', type: '', page: '1', page_size: '10' },
    ],
    [
      'a later page',
      () => activities().getActiveList(3, 20),
      '/store/mkt/activity/query_list',
      { status: '', type: '', page: '3', page_size: '20' },
    ],
    ['one activity', () => activities().getActiveDetail(501), '/store/mkt/activity/query_by_id', { id: '501' }],
    [
      'taking part',
      () => activities().partActive(501, 'WEEK'),
      '/store/mkt/activity/participate',
      { activity_id: '501', rebate_cycle: 'WEEK' },
    ],
  ])('asks %s by GET and answers the payload', async (_, call, path, fields) => {
    http = fakeHttp(() => ({ body: { success: true, datalist: [{ id: 1 }] } }))
    await expect(call()).resolves.toEqual([{ id: 1 }])
    expect(http.sent[0].method).toBe('GET')
    expect(new URL(http.sent[0].url).pathname).toBe(`/gateway${path}`)
    expect(http.fields(http.sent[0])).toEqual({ ...fields, r: expect.any(String) })
  })

  it('rejects with the envelope of a refusal', async () => {
    const refusal = { success: false, error_code: 10600404, error_message: '活动不存在' }
    http = fakeHttp(() => ({ body: refusal }))
    await expect(activities().getActiveDetail(9)).rejects.toEqual(refusal)
  })
})
