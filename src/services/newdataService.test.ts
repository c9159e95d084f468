/*
 * Runs both data-file calls against a fake gateway and pins the path, the query and the outcome
 * when the file is missing.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

describe('data files', () => {
  it.each([
    [
      'the other services, with the time',
      () => registries().service.appdata.getOtherServiceList(),
      '/res/app/newdata/trendsData.json',
      true,
    ],
    [
      'the remark options, without it',
      () => registries().service.appdata.getremarkOptions(),
      '/res/app/newdata/remarkoptions.json',
      false,
    ],
  ])('fetch %s, and a missing file resolves with what came back', async (_case, call, path, timed) => {
    const gateway = fakeGateway({ [path]: { status: 404, text: 'not found' } })
    // A 404 resolves instead of rejecting, so a caller has to look at `statusCode` before it reads
    // the data.
    await expect(call()).resolves.toMatchObject({ statusCode: 404 })
    const url = new URL(gateway.sent(path)[0].url)
    expect(url.searchParams.has('t')).toBe(timed)
    expect(url.searchParams.has('session')).toBe(false)
  })
})
