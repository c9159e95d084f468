// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { multipartBoundary, parseMultipart } from './multipart.ts'

/**
 * Lets the platform's own Request write the multipart body, so the parser is tried against a real
 * encoder. The boundary is chosen there too and appears only in the header, which is why both are
 * returned together.
 */
async function encode(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const request = new Request('http://stand-in/', { method: 'POST', body: form })
  return { body: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' }
}

describe('multipartBoundary', () => {
  // The quoted row holds a space and a semicolon, so cutting the header at each semicolon would
  // break it. The third row needs a match that ignores case and finds the boundary after another
  // parameter.
  it.each([
    { header: 'multipart/form-data; boundary=abc123', boundary: 'abc123' },
    { header: 'multipart/form-data; boundary="a b;c"', boundary: 'a b;c' },
    { header: 'Multipart/Form-Data; charset=utf-8; boundary=xyz', boundary: 'xyz' },
    { header: 'application/x-www-form-urlencoded', boundary: undefined },
    { header: 'multipart/form-data', boundary: undefined },
    { header: undefined, boundary: undefined },
  ])('reads $boundary from $header', ({ header, boundary }) => {
    expect(multipartBoundary(header)).toBe(boundary)
  })
})

describe('parseMultipart', () => {
  it('reads text fields and files, byte for byte, in their order', async () => {
    // Bytes that look like line ends and delimiters must not cut the file short.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x00, 0xff])
    const form = new FormData()
    form.append('note', '包装 & 纸箱')
    form.append('file', new Blob([bytes], { type: 'image/png' }), '营业执照.png')
    const { body, contentType } = await encode(form)

    const parts = parseMultipart(body, multipartBoundary(contentType) ?? '')
    expect(parts.map(({ name, filename, contentType: type }) => ({ name, filename, type }))).toEqual([
      { name: 'note', filename: undefined, type: undefined },
      { name: 'file', filename: '营业执照.png', type: 'image/png' },
    ])
    expect(parts[0].data.toString('utf8')).toBe('包装 & 纸箱')
    // Compared as buffers because 0xff is not valid UTF-8 and would be altered by a detour through
    // text.
    expect(parts[1].data.equals(bytes)).toBe(true)
  })

  it('keeps the parts before a body that breaks off', async () => {
    const form = new FormData()
    form.append('a', '1')
    form.append('b', '2')
    const { body, contentType } = await encode(form)
    // name="b" is 8 bytes long, so adding 12 cuts 4 bytes after it: past the two line ends that
    // close the headers, just before the value. Part b has no closing delimiter then and must be
    // dropped, while a is kept.
    const cut = body.subarray(0, body.indexOf('name="b"') + 12)
    expect(parseMultipart(cut, multipartBoundary(contentType) ?? '').map((p) => p.name)).toEqual(['a'])
  })
})
