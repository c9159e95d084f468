import type { PictureChoice } from '@/components'
import {
  ANDROID_PERMISSIONS,
  media,
  PERMISSION_OUTCOME,
  permissions,
  system,
  type MediaSource,
  type PickedFile,
} from '@/kit'
import type { FileUtil } from '@/util/file'
import { UPLOAD_TEXTS } from '@/util/native'

/** What a page tells the buyer a picture permission is for. */
export interface PicturePurpose {
  /** The banner while the request runs, by source. */
  banner: Record<MediaSource, string>
  /** Follows "Torvel需要您开启" and the permission's name in the question after a refusal for good. */
  questionTail: string
}

/** The page that asks: its banner flag and text, and the page base's `confirm`. */
export interface PermissionHost {
  showPermiss: boolean
  permisText: string
  confirm(content: string): Promise<void>
}

const SOURCES = {
  相机: { sourceType: 'camera', permission: ANDROID_PERMISSIONS.camera, permissionName: '相机权限' },
  相册: { sourceType: 'album', permission: ANDROID_PERMISSIONS.readStorage, permissionName: '外部存储读取权限' },
} as const satisfies Record<
  Exclude<PictureChoice, '取消'>,
  { sourceType: MediaSource; permission: string; permissionName: string }
>

/** One Android permission a page asks for: the banner while the request runs and the question after a refusal for good. */
export interface PermissionStep {
  permission: string
  banner: string
  /** Follows "Torvel需要您开启" in the question. */
  permissionName: string
  /** Follows the permission's name in the question. */
  questionTail: string
}

/**
 * Android's runtime permission, with the page's banner while the request runs; a refusal
 * for good offers the app's permission settings. Other systems allow at once.
 */
export async function askPermission(host: PermissionHost, step: PermissionStep): Promise<boolean> {
  if (system.info().osName !== 'android') return true
  host.permisText = step.banner
  host.showPermiss = true
  const outcome = await permissions.request(step.permission)
  host.showPermiss = false
  if (outcome === PERMISSION_OUTCOME.granted) return true
  if (outcome === PERMISSION_OUTCOME.refusedForGood) {
    try {
      await host.confirm(`Torvel需要您开启${step.permissionName}${step.questionTail}`)
      permissions.openAppSettings()
    } catch {
      // Declined: the buyer stays on the page without what the permission was for.
    }
  }
  return false
}

/**
 * The permission step between the camera-or-album sheet and the picker: the source
 * to pick from, or null when the buyer cancelled or the permission is not given.
 */
export async function checkPermis(
  host: PermissionHost,
  choice: PictureChoice,
  purpose: PicturePurpose,
): Promise<MediaSource | null> {
  if (choice === '取消') return null
  const { sourceType, permission, permissionName } = SOURCES[choice]
  const step = { permission, permissionName, banner: purpose.banner[sourceType], questionTail: purpose.questionTail }
  return (await askPermission(host, step)) ? sourceType : null
}

/** One picture from the source the buyer chose, once the permission step allows; null when it does not or the pick is cancelled. */
export async function pickPicture(
  host: PermissionHost,
  choice: PictureChoice,
  purpose: PicturePurpose,
): Promise<PickedFile[] | null> {
  const sourceType = await checkPermis(host, choice, purpose)
  if (!sourceType) return null
  try {
    return (await media.chooseImage({ count: 1, sourceType: [sourceType] })).tempFiles
  } catch {
    return null
  }
}

/** One picture of a page's upload list: its upload percent, then the address the server keeps it under. */
export interface UploadTile {
  speec: number
  url: string
}

/** The page that uploads: the page base's `showError` and the file utility. */
export interface UploadHost {
  showError(error: unknown): void
  util: { file: Pick<FileUtil, 'uploadFileTouni'> }
}

/** 10 MiB: a bigger picture is refused before it is sent. */
const PICTURE_SIZE_LIMIT = 10485760

/**
 * Uploads the chosen pictures to `path` one after another, each into a new tile at
 * the end of the page's (reactive) `tiles`, or with `replace` in place of all it
 * held, so that its progress shows. One that is refused or fails ends the pass, is
 * told and leaves `tiles` as it was before it: a replaced picture comes back.
 * Tiles read from the server may carry fewer fields, and keep those they have.
 */
export async function uploadPictures(
  host: UploadHost,
  tiles: Array<Partial<UploadTile>>,
  chosen: readonly PickedFile[],
  path: string,
  { replace = false } = {},
): Promise<void> {
  if (!chosen.length) return host.showError('请先选择要上传的文件')
  for (const file of chosen) {
    if (file.size > PICTURE_SIZE_LIMIT) return host.showError('上传的文件不能大于10M')
    const replaced = replace ? tiles.splice(0, tiles.length) : []
    const tile = tiles[tiles.push({ speec: 0, url: '' }) - 1]
    if (!tile) return
    try {
      const url = await host.util.file.uploadFileTouni(path, file.path, (percent) => {
        tile.speec = percent
      })
      if (typeof url !== 'string' || !url) throw UPLOAD_TEXTS.failed
      tile.url = url
    } catch (failure) {
      const index = tiles.indexOf(tile)
      if (index >= 0) tiles.splice(index, 1, ...replaced)
      return host.showError(failure)
    }
  }
}

/** The page that shows a picture full size: its viewer `viewer` and the page base's preview. */
export interface ViewHost {
  $refs: Record<string, unknown>
  util: { native: { getmobileSync(): string } }
  previewImg(urls: string[], current?: string): Promise<void>
}

/** Android shows the picture in the page's own viewer, the other systems in the kit's preview of them all. */
export function showPicture(host: ViewHost, urls: string[], url: string | undefined): void {
  if (!url) return
  if (host.util.native.getmobileSync() === 'android') (host.$refs.viewer as { open(target: string): void }).open(url)
  else void host.previewImg(urls, url)
}
