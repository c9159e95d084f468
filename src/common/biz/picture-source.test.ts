/*
 * Drives `uploadPictures` with a fake page and checks the tile list and what the buyer is told.
 * The function changes the caller's array in place, so each test keeps its own `tiles` and looks
 * at it after the call. Failures do not reject: they arrive through `showError`, and the list must
 * then be as it was before the picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { uploadPictures, type UploadHost, type UploadTile } from './picture-source'

/**
 * The extra `name` stands for a field that the upload code does not know and must keep.
 */
const OLD = { speec: 100, url: 'https://u/old.jpg', name: 'https://u/old.jpg' }
const file = (size = 1000) => ({ path: '_doc/p.jpg', size })

/** A page whose uploads answer `url`, or fail with `failure`. */
function host(answer: { url?: string; failure?: unknown }) {
  const upload: UploadHost = {
    showError: vi.fn(),
    util: {
      file: {
        uploadFileTouni: vi.fn((_path: string, _file: string, progress?: (percent: number) => void) => {
          // Progress is reported once, before the promise settles. Success sets the address and
          // leaves the percent alone, so the finished tile still reads 40.
          progress?.(40)
          return answer.failure === undefined ? Promise.resolve(answer.url) : Promise.reject(answer.failure)
        }),
      },
    },
  }
  return upload
}

describe('uploadPictures', () => {
  it.each([
    ['added at the end', false, [OLD, { speec: 40, url: 'https://u/new.jpg' }]],
    ['in place of the list', true, [{ speec: 40, url: 'https://u/new.jpg' }]],
  ])('puts the uploaded picture %s', async (_, replace, expected) => {
    // The tile is a copy, so that a change to it could not reach `OLD`, which later rows compare
    // with.
    const tiles = reactive<Array<Partial<UploadTile>>>([{ ...OLD }])
    const page = host({ url: 'https://u/new.jpg' })
    await uploadPictures(page, tiles, [file()], '/cgi/upload/file/misc/image', { replace })
    expect(tiles).toEqual(expected)
    expect(page.util.file.uploadFileTouni).toHaveBeenCalledWith(
      '/cgi/upload/file/misc/image',
      '_doc/p.jpg',
      expect.any(Function),
    )
    expect(page.showError).not.toHaveBeenCalled()
  })

  // With `replace` the old tile is already taken out when the upload fails; it returns by being
  // spliced in where the new tile stood. An empty address counts as a failure too and goes the
  // same way, with a fixed text instead of the upload's own error.
  it.each([
    ['a failed upload, added', false, { failure: { errMsg: 'uploadFile:fail' } }, { errMsg: 'uploadFile:fail' }],
    ['a failed upload, replacing', true, { failure: { errMsg: 'uploadFile:fail' } }, { errMsg: 'uploadFile:fail' }],
    ['an answer without an address, replacing', true, { url: '' }, '文件上传失败！'],
  ])('leaves the list as before %s, and tells why', async (_, replace, answer, told) => {
    const tiles = reactive<Array<Partial<UploadTile>>>([{ ...OLD }])
    const page = host(answer)
    await uploadPictures(page, tiles, [file()], '/p', { replace })
    expect(tiles).toEqual([OLD])
    expect(page.showError).toHaveBeenCalledWith(told)
  })

  // The limit itself passes, because the check is "greater than". The size is checked before the
  // list is emptied, so even with `replace` the old picture never leaves it.
  it.each([
    ['10485760 bytes', 10485760, 1],
    ['one byte more', 10485761, 0],
  ])('takes a picture of %s only up to 10M', async (_, size, sent) => {
    const tiles = reactive<Array<Partial<UploadTile>>>([{ ...OLD }])
    const page = host({ url: 'https://u/new.jpg' })
    await uploadPictures(page, tiles, [file(size)], '/p', { replace: true })
    expect(page.util.file.uploadFileTouni).toHaveBeenCalledTimes(sent)
    if (!sent) {
      expect(tiles).toEqual([OLD])
      expect(page.showError).toHaveBeenCalledWith('上传的文件不能大于10M')
    }
  })

  // An empty choice is told to the buyer and ends the call before any upload.
  it('asks for a file when none was picked', async () => {
    const page = host({ url: 'x' })
    await uploadPictures(page, [], [], '/p')
    expect(page.showError).toHaveBeenCalledWith('请先选择要上传的文件')
  })
})
