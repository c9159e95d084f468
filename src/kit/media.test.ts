/*
 * Covers both sources a picker draws from: the queue filled by queueFiles and queueCancel, and the
 * hidden file input it opens when that queue is empty. The queue is module state that outlives a
 * test, so each test takes out what it put in; an entry left over would keep the input tests from
 * ever opening an input.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { files } from './files'
import { media, queueCancel, queueFiles } from './media'

// An input still open after a failed test would otherwise be the one fileInput finds in the next.
afterEach(() => {
  document.body.innerHTML = ''
})

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input is open')
  return input
}

function choose(input: HTMLInputElement, picked: File[]): void {
  // An input's own files property accepts no plain array, so an own property shadows it; the
  // picker just spreads the value.
  Object.defineProperty(input, 'files', { value: picked })
  input.dispatchEvent(new Event('change'))
}

describe('queued files', () => {
  it('are taken up to the count, the rest left for the next picker', async () => {
    queueFiles({ name: 'a.jpg', text: 'AAA' }, { name: 'b.png', size: 5 }, { name: 'c.jpg', size: 1 })
    const first = await media.chooseImage({ count: 2 })
    // "AAA" is 3 bytes, and b.png is filled with 5 zero bytes.
    expect(first.tempFiles.map((f) => f.size)).toEqual([3, 5])
    expect(await (await files.read(first.tempFilePaths[0])).text()).toBe('AAA')
    expect(first.tempFilePaths[1]).toMatch(/^_doc\/tmp\/\d+\/b\.png$/)
    expect((await media.chooseImage()).tempFiles).toHaveLength(1)
  })

  it('give a cancel that the next picker rejects with', async () => {
    queueCancel()
    queueFiles({ name: 'a.jpg' })
    await expect(media.pickPhoto()).rejects.toEqual({ errMsg: 'pickPhoto:fail cancel' })
    await expect(media.pickPhoto()).resolves.toMatch(/a\.jpg$/)
  })

  it('must be what the picker offers: the video picker takes mp4 only', async () => {
    // The refused file leaves the queue before the check, so clip.mp4 is next in line.
    queueFiles({ name: 'clip.mov', type: 'video/quicktime' })
    await expect(media.chooseVideo()).rejects.toEqual({ errMsg: 'chooseVideo:fail clip.mov is not offered' })
    queueFiles({ name: 'clip.mp4', size: 8, duration: 12 })
    expect(await media.chooseVideo()).toMatchObject({ duration: 12, size: 8 })
  })
})

describe('the file input', () => {
  it.each([
    { sourceType: ['camera'] as const, capture: 'environment' },
    { sourceType: ['album', 'camera'] as const, capture: null },
  ])('with $sourceType has capture $capture', async ({ sourceType, capture }) => {
    // Not awaited yet: the input is added synchronously, while the promise settles on its change
    // event.
    const picked = media.chooseImage({ count: 1, sourceType: [...sourceType] })
    expect(fileInput().accept).toBe('image/*')
    expect(fileInput().getAttribute('capture')).toBe(capture)
    choose(fileInput(), [new File(['x'], 'a.jpg', { type: 'image/jpeg' })])
    expect((await picked).tempFiles).toHaveLength(1)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects a cancelled choice', async () => {
    const picked = media.chooseVideo()
    expect(fileInput().accept).toBe('video/mp4')
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })
})
