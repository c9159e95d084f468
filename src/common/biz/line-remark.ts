import { parsedJson } from '@/util/wire'

/** Where a line remark's pictures start: its text before, the JSON list of their addresses after. */
export const REMARK_PICTURES_MARKER = '@上传图片@'

/** A line remark split at the marker: its text, and its pictures when it carries the marker. */
export interface SplitRemark {
  text: string
  pictures?: string[]
}

const PICTURE_ADDRESS = /^https?:\/\//i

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
