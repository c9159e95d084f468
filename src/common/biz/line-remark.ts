import { parsedJson } from '@/util/wire'

/** Where a line remark's pictures start: its text before, the JSON list of their addresses after. */
export const REMARK_PICTURES_MARKER = '@上传图片@'

/** A line remark split at the marker: its text, and its pictures when it carries the marker. */
export interface SplitRemark {
  text: string
  pictures?: string[]
}

const PICTURE_ADDRESS = /^https?:\/\//i

/** The text with every marker taken out, so that the remark splits back as it was written. */
export function remarkText(text: string): string {
  return text.split(REMARK_PICTURES_MARKER).join('')
}

/** A line remark: the text, then, when pictures were added, the marker and the compact JSON list of their addresses. */
export function lineRemark(text: string, pictureUrls: readonly string[]): string {
  const part = remarkText(text)
  return pictureUrls.length ? `${part}${REMARK_PICTURES_MARKER}${JSON.stringify(pictureUrls)}` : part
}

/** The text with one more piece; a "," goes before it unless the text is empty. */
export function withPiece(text: string, piece: string): string {
  return text ? `${text},${remarkText(piece)}` : remarkText(piece)
}

/**
 * A remark split back into its text and its pictures. A picture part that is no JSON
 * list spoils only itself (the text stands, no pictures), and only http(s) addresses
 * count as pictures, so nothing else reaches an image element.
 */
export function splitLineRemark(remark: unknown): SplitRemark {
  const text = typeof remark === 'string' ? remark : ''
  if (!text.includes(REMARK_PICTURES_MARKER)) return { text }
  const [before = '', after = ''] = text.split(REMARK_PICTURES_MARKER)
  const list = parsedJson(after)
  const pictures = Array.isArray(list)
    ? list.filter((url): url is string => typeof url === 'string' && PICTURE_ADDRESS.test(url))
    : []
  return { text: before, pictures }
}
