/*
 * Checks through a fake gateway that deleting an archive goes out as a GET with the id as text and
 * resolves to the answer's `data`, and that a refusal rejects with the server's envelope, leaving
 * its error code readable.
 */
import { describe, expect, it } from 'vitest'
import { registries } from '@/framework/registry'
import { fakeGateway } from '@/test/gateway'

const DELETE = '/store/item/delete_by_id'

describe('archive deletion', () => {
  it('asks the archive gone by its id', async () => {
    const gateway = fakeGateway({ [DELETE]: { body: { success: true, data: true } } })
    await expect(registries().service.archiveSe.deleteArchive(4001)).resolves.toBe(true)
    const [sent] = gateway.sent(DELETE)
    expect(sent.method).toBe('GET')
    expect(sent.fields).toMatchObject({ id: '4001' })
  })

  it('rejects a refusal with its envelope', async () => {
    const refused = { success: false, error_code: 404, error_message: '档案不存在' }
    fakeGateway({ [DELETE]: { body: refused } })
    await expect(registries().service.archiveSe.deleteArchive(9)).rejects.toEqual(refused)
  })
})
