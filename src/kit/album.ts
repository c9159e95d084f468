import { files } from './files'

/**
 * The phone's photo album, as far as the app writes to it. The browser keeps the
 * list of saved pictures; a test can make the next saves fail, as a full or locked
 * album would.
 */
export interface AlbumFailure {
  errMsg: string
}

/** Local paths of the pictures saved, in order. */
export const albumSaves: string[] = []
const state = { failing: false }

export const album = {
  /** Saves a local picture file to the album; rejects when the file is missing or the album refuses it. */
  async saveImage(filePath: string): Promise<void> {
    if (!(await files.exists(filePath))) throw { errMsg: `saveImageToPhotosAlbum:fail no such file: ${filePath}` } satisfies AlbumFailure
    if (state.failing) throw { errMsg: 'saveImageToPhotosAlbum:fail the album refused the picture' } satisfies AlbumFailure
    albumSaves.push(filePath)
  },
}

export function failAlbumSaves(failing: boolean): void {
  state.failing = failing
}

export function resetAlbum(): void {
  albumSaves.length = 0
  state.failing = false
}
