import { files } from './files'
import { platform, type AlbumBackend, type AlbumFailure } from './platform'
import { recorders } from './recorders'

export type { AlbumFailure }

/** The album of a device that keeps nothing the app saves, as the browser's and the tests' are. */
export function acceptingAlbum(): AlbumBackend {
  return { saveImage: () => Promise.resolve() }
}

/** The phone's photo album, as far as the app writes to it. */
export const album = {
  /** Saves a local picture file to the album; rejects when the file is missing or the album refuses it. */
  async saveImage(filePath: string): Promise<void> {
    if (!(await files.exists(filePath)))
      throw { errMsg: `saveImageToPhotosAlbum:fail no such file: ${filePath}` } satisfies AlbumFailure
    await platform().album.saveImage(files.absolutePath(filePath))
    if (__KIT_CONTROL__) recorders.albumSaves.push(filePath)
  },
}
