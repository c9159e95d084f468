/**
 * The device's file system as far as the app reaches it: picked and downloaded
 * files under text paths such as "_doc/tmp/3/a.jpg" or "_downloads/a.pdf". The
 * browser keeps them in memory for the life of the page.
 */
export interface FileStat {
  size: number
}

export interface FileFailure {
  errMsg: string
}

/** Where the app's own roots ("_doc/", "_downloads/", ...) appear as absolute paths. */
const ABSOLUTE_ROOT = '/kit/'

const store = new Map<string, Blob>()
const objectUrls = new Map<string, string>()
let tempId = 0
let savedId = 0

/**
 * One key per file whatever form the caller holds: "_doc/a", "/kit/doc/a" and
 * "file:///kit/doc/a" are the same file.
 */
function normalize(path: string): string {
  const fromUrl = path.startsWith('file://')
  let text = fromUrl ? path.slice('file://'.length) : path
  if (text.startsWith(ABSOLUTE_ROOT)) return '_' + text.slice(ABSOLUTE_ROOT.length)
  if (fromUrl && !text.startsWith('/')) text = '/' + text
  return text
}

function missing(operation: string, path: string): FileFailure {
  return { errMsg: `${operation}:fail no such file: ${path}` }
}

function forget(key: string): void {
  const url = objectUrls.get(key)
  if (url) URL.revokeObjectURL(url)
  objectUrls.delete(key)
  store.delete(key)
}

export interface SaveFileResult {
  savedFilePath: string
}

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g

export const files = {
  /**
   * A name from outside (a chat message, a server record, an address) as a bare
   * file name, so it can never leave the folder it is put in: the part after the
   * last "/" or "\", without control characters, ".." runs or leading dots; a
   * fresh name when nothing is left.
   */
  safeName(name: string): string {
    const base = name.split(/[\\/]/).pop() ?? ''
    const safe = base
      .replace(CONTROL_CHARACTERS, '')
      .replace(/\.{2,}/g, '.')
      .replace(/^\.+/, '')
    return safe || `file-${Date.now()}`
  },
  exists(path: string): Promise<boolean> {
    return Promise.resolve(store.has(normalize(path)))
  },
  stat(path: string): Promise<FileStat> {
    const blob = store.get(normalize(path))
    return blob ? Promise.resolve({ size: blob.size }) : Promise.reject(missing('getFileInfo', path))
  },
  read(path: string): Promise<Blob> {
    const blob = store.get(normalize(path))
    return blob ? Promise.resolve(blob) : Promise.reject(missing('readFile', path))
  },
  /** Keeps the content under the path, replacing what was there; answers the path as stored. */
  write(path: string, content: Blob): Promise<string> {
    const key = normalize(path)
    forget(key)
    store.set(key, content)
    return Promise.resolve(key)
  },
  remove(path: string): Promise<void> {
    forget(normalize(path))
    return Promise.resolve()
  },
  /** Keeps a picked file under a fresh temporary path and answers that path. */
  keepTemporary(content: Blob, name: string): string {
    const key = `_doc/tmp/${++tempId}/${name}`
    store.set(key, content)
    return key
  },
  /** Moves a temporary file into the app's saved files, where it outlives the session. */
  async save(tempFilePath: string): Promise<SaveFileResult> {
    const key = normalize(tempFilePath)
    const blob = store.get(key)
    if (!blob) throw missing('saveFile', tempFilePath)
    const savedFilePath = `_doc/saved/${++savedId}/${key.slice(key.lastIndexOf('/') + 1)}`
    store.set(savedFilePath, blob)
    forget(key)
    return { savedFilePath }
  },
  /** The path as the phone would give it to a native API: absolute, without a scheme. */
  absolutePath(path: string): string {
    const key = normalize(path)
    return key.startsWith('_') ? ABSOLUTE_ROOT + key.slice(1) : key
  },
  /** A web, memory or data address as it is; a device file's as `displayUrl` gives it. */
  showable(address: string): string {
    return /^(https?:|blob:|data:)/i.test(address) ? address : files.displayUrl(address)
  },
  /** An address an image or video element can show; the empty text for a missing file. */
  displayUrl(path: string): string {
    const key = normalize(path)
    const blob = store.get(key)
    if (!blob) return ''
    let url = objectUrls.get(key)
    if (!url) {
      url = URL.createObjectURL(blob)
      objectUrls.set(key, url)
    }
    return url
  },
}

/** Puts a file on the device for a unit test; a number gives that many zero bytes. */
export function addTestFile(path: string, content: string | number | Blob): string {
  const blob =
    content instanceof Blob ? content : new Blob([typeof content === 'number' ? new Uint8Array(content) : content])
  const key = normalize(path)
  store.set(key, blob)
  return key
}

export function resetFiles(): void {
  for (const key of [...store.keys()]) forget(key)
}
