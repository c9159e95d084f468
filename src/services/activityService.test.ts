/*
 * Checks each activity call from its arguments to the request that leaves the fake gateway, and
 * back to the unwrapped payload or the rejection. The cases share one body whose rows lie under
 * `datalist`, which is the payload because `data` is absent.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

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
    const gateway = fakeGateway({ [path]: { body: { success: true, datalist: [{ id: 1 }] } } })
    await expect(call()).resolves.toEqual([{ id: 1 }])
    // Comparing the whole list also proves that a single request was sent. Numbers arrive as text,
    // so page 3 is '3', and the empty `status` and `type` are sent rather than dropped. `r` comes
    // from the request layer, so only its kind is checked.
    expect(gateway.sent().map(({ path, method, fields }) => ({ path, method, fields }))).toEqual([
      { path, method: 'GET', fields: { ...fields, r: expect.any(String) } },
    ])
  })

  it('rejects with the envelope of a refusal', async () => {
    const refusal = { success: false, error_code: 10600404, error_message: '活动不存在' }
    fakeGateway({ '/store/mkt/activity/query_by_id': { body: refusal } })
    await expect(activities().getActiveDetail(9)).rejects.toEqual(refusal)
  })
})
