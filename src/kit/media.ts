import { files } from './files'
import { recorders, type MediaSource, type PickerKind, type PickerRequest } from './recorders'

export type { MediaSource, PickerKind, PickerRequest }

/**
 * Pickers for pictures and videos. The browser opens a hidden file input; tests
 * queue the files (or a cancel) that the next pickers take instead.
 */

export interface ChooseImageOptions {
  /** At most this many pictures; 9 when absent. */
  count?: number
  sourceType?: MediaSource[]
}

export interface PickedFile {
  path: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Seconds. */
  duration: number
  size: number
}

/** A file of the file chooser: where it is (an absolute path), its name, bytes and extension as the name has it. */
export interface ChosenDocument {
  path: string
  name: string
  size: number
  extension: string
}

export type MediaKind = 'image' | 'video'

export interface ChooseMediaOptions {
  /** At most this many files; 9 when absent. */
  count?: number
  /** Pictures, videos or both; both when absent. */
  mediaType?: MediaKind[]
  sourceType?: MediaSource[]
}

export interface PickedMedia {
  tempFilePath: string
  size: number
  fileType: MediaKind
  /** Seconds; videos only. */
  duration?: number
}

export interface ChooseMediaResult {
  /** "mix" when pictures and videos were picked together. */
  type: MediaKind | 'mix'
  tempFiles: PickedMedia[]
}

export interface MediaFailure {
  errMsg: string
}

/** A file described in plain data, so a browser test can queue it from outside the page. */
export interface QueuedFileSpec {
  name: string
  /** Derived from the extension when absent. */
  type?: string
  text?: string
  base64?: string
  /** Zero bytes of this size when no content is given. */
  size?: number
  /** Seconds, for videos. */
  duration?: number
}

const ALL_SOURCES: MediaSource[] = ['album', 'camera']
const CANCEL = Symbol('cancel')

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
}

const queue: (File | typeof CANCEL)[] = []
const queuedDurations = new WeakMap<File, number>()

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

export function fileFromWanted(wanted: QueuedFileSpec): File {
  const type = wanted.type ?? TYPES_BY_EXTENSION[extensionOf(wanted.name)] ?? 'application/octet-stream'
  let part: BlobPart
  if (wanted.base64 !== undefined) part = Uint8Array.from(atob(wanted.base64), (c) => c.charCodeAt(0))
  else if (wanted.text !== undefined) part = wanted.text
  else part = new Uint8Array(wanted.size ?? 0)
  const file = new File([part], wanted.name, { type })
  if (wanted.duration !== undefined) queuedDurations.set(file, wanted.duration)
  return file
}

/** The next pickers take these files, each picker as many as it may. */
export function queueFiles(...entries: (File | QueuedFileSpec)[]): void {
  for (const entry of entries) queue.push(entry instanceof File ? entry : fileFromWanted(entry))
}

/** The next picker is cancelled. */
export function queueCancel(): void {
  queue.push(CANCEL)
}

export function resetMedia(): void {
  queue.length = 0
}

interface PickerSpec {
  operation: string
  accept: string
  count: number
  sourceType: MediaSource[]
  offers: (file: File) => boolean
  extensions?: string[]
}

function failure(operation: string, reason: string): MediaFailure {
  return { errMsg: `${operation}:fail ${reason}` }
}

function fromQueue(wanted: PickerSpec): File[] {
  if (queue[0] === CANCEL) {
    queue.shift()
    throw failure(wanted.operation, 'cancel')
  }
  const taken: File[] = []
  while (taken.length < wanted.count) {
    const file = queue[0]
    if (!(file instanceof File)) break
    queue.shift()
    // The device's picker would never have offered it; a test that queues it is wrong.
    if (!wanted.offers(file)) throw failure(wanted.operation, `${file.name} is not offered`)
    taken.push(file)
  }
  return taken
}

function fromInput(wanted: PickerSpec): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = wanted.accept
    input.multiple = wanted.count > 1
    if (wanted.sourceType.length === 1 && wanted.sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (picked: File[]) => {
      input.remove()
      const offered = picked.filter(wanted.offers).slice(0, wanted.count)
      if (offered.length) resolve(offered)
      else reject(failure(wanted.operation, 'cancel'))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

async function pick(kind: PickerKind, wanted: PickerSpec): Promise<File[]> {
  if (!__KIT_CONTROL__) return fromInput(wanted)
  recorders.pickerRequests.push({
    kind,
    count: wanted.count,
    sourceType: [...wanted.sourceType],
    ...(wanted.extensions ? { extensions: [...wanted.extensions] } : {}),
  })
  return queue.length ? fromQueue(wanted) : fromInput(wanted)
}

/** The extension as the name carries it, letter case kept. */
function ownExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** How many files the file chooser takes at once. */
const CHOOSER_COUNT = 9

/** A single-file picker that ends with nothing taken counts as cancelled. */
async function pickOne(kind: PickerKind, wanted: PickerSpec): Promise<File> {
  const [file] = await pick(kind, wanted)
  if (!file) throw failure(wanted.operation, 'cancel')
  return file
}

function videoDuration(file: File): Promise<number> {
  const known = queuedDurations.get(file)
  if (known !== undefined) return Promise.resolve(known)
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    const done = (seconds: number) => {
      URL.revokeObjectURL(url)
      resolve(Number.isFinite(seconds) ? seconds : 0)
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(0)
    video.src = url
  })
}

const isImage = (file: File) => file.type.startsWith('image/')
const isMp4 = (file: File) => file.type === 'video/mp4' || extensionOf(file.name) === 'mp4'

async function pickedMedia(file: File): Promise<PickedMedia> {
  const tempFilePath = files.keepTemporary(file, file.name)
  if (isImage(file)) return { tempFilePath, size: file.size, fileType: 'image' }
  return { tempFilePath, size: file.size, fileType: 'video', duration: await videoDuration(file) }
}

export const media = {
  async chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
    const picked = await pick('image', {
      operation: 'chooseImage',
      accept: 'image/*',
      count: Math.max(1, options.count ?? 9),
      sourceType: options.sourceType ?? ALL_SOURCES,
      offers: isImage,
    })
    const tempFiles = picked.map((file) => ({ path: files.keepTemporary(file, file.name), size: file.size }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },
  async chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
    const file = await pickOne('video', {
      operation: 'chooseVideo',
      accept: 'video/mp4',
      count: 1,
      sourceType: options.sourceType ?? ALL_SOURCES,
      offers: isMp4,
    })
    const duration = await videoDuration(file)
    return { tempFilePath: files.keepTemporary(file, file.name), duration, size: file.size }
  },
  /** Pictures and mp4 videos from one picker. */
  async chooseMedia(options: ChooseMediaOptions = {}): Promise<ChooseMediaResult> {
    const kinds = options.mediaType ?? ['image', 'video']
    const picked = await pick('media', {
      operation: 'chooseMedia',
      accept: kinds.map((kind) => (kind === 'image' ? 'image/*' : 'video/mp4')).join(','),
      count: Math.max(1, options.count ?? 9),
      sourceType: options.sourceType ?? ALL_SOURCES,
      offers: (file) => (kinds.includes('image') && isImage(file)) || (kinds.includes('video') && isMp4(file)),
    })
    const tempFiles = await Promise.all(picked.map(pickedMedia))
    const [first] = tempFiles
    if (!first) throw failure('chooseMedia', 'cancel')
    const types = new Set(tempFiles.map((f) => f.fileType))
    return { type: types.size > 1 ? 'mix' : first.fileType, tempFiles }
  },
  /**
   * The native file chooser: files of the listed extensions (compared without regard to
   * case), each answered with its absolute path, name, size and its own extension.
   */
  async chooseFiles(extensions: readonly string[]): Promise<ChosenDocument[]> {
    const wanted = extensions.map((extension) => extension.toLowerCase())
    const picked = await pick('file', {
      operation: 'chooseFile',
      accept: wanted.map((extension) => `.${extension}`).join(','),
      count: CHOOSER_COUNT,
      sourceType: [],
      offers: (file) => wanted.includes(extensionOf(file.name)),
      extensions: [...extensions],
    })
    return picked.map((file) => ({
      path: files.absolutePath(files.keepTemporary(file, file.name)),
      name: file.name,
      size: file.size,
      extension: ownExtension(file.name),
    }))
  },
  /** The app's own gallery picker: one picture from the album; answers its path. */
  async pickPhoto(): Promise<string> {
    const file = await pickOne('photo', {
      operation: 'pickPhoto',
      accept: 'image/*',
      count: 1,
      sourceType: ['album'],
      offers: isImage,
    })
    return files.keepTemporary(file, file.name)
  },
}
