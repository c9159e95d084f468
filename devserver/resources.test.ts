/*
 * Asks for the older switch file by name and expects a 200 JSON answer with the same text as the
 * newer file, so the two fixtures must be changed together.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { resourceReply } from './resources.ts'

const root = fileURLToPath(new URL('./fixtures/resources', import.meta.url))

describe('the resource host’s switch files', () => {
  it('answer the older pay-channel switch as the newer one', async () => {
    const older = await resourceReply(root, '/res/app/switch/unipayMethod.json')
    const newer = await resourceReply(root, '/res/app/switch/unipayMethod-2.json')
    expect(older.status).toBe(200)
    expect(older.contentType).toBe('application/json; charset=utf-8')
    expect(String(older.body)).toBe(String(newer.body))
  })
})
