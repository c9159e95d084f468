import type { IconName } from '@/components/icons'

/** How the buyer rates the logistics: 1 bad, 3 middling, 5 good. */
export type LogisticsFace = 1 | 3 | 5

export interface FaceEntry {
  face: LogisticsFace
  /** What the face says to a screen reader. */
  name: string
  icon: IconName
  /** The tags listed under the face, in order. */
  tags: readonly string[]
}

/** The faces from left to right, each with its tags. */
export const LOGISTICS_FACES: readonly FaceEntry[] = [
  {
    face: 1,
    name: '差评',
    icon: 'face-bad',
    tags: ['未按时送达', '产品摆放不整齐', '额外收取费用', '未能送达下单地址'],
  },
  { face: 3, name: '中评', icon: 'face-fair', tags: ['按时送达', '产品完好', '摆放整齐', '送货快'] },
  { face: 5, name: '好评', icon: 'face-good', tags: ['送货快', '产品完好色彩靓丽', '摆放整齐', '服务好'] },
]

/** A comment rates the logistics good unless the buyer taps another face. */
export const DEFAULT_FACE: LogisticsFace = 5

export function isFace(value: unknown): value is LogisticsFace {
  return LOGISTICS_FACES.some((entry) => entry.face === value)
}

export function faceEntry(face: LogisticsFace): FaceEntry | undefined {
  return LOGISTICS_FACES.find((entry) => entry.face === face)
}

/** The chosen tags with one more, kept in the order they were tapped; a tag already chosen is not added again. */
export function withTag(tags: readonly string[], tag: string): string[] {
  return tags.includes(tag) ? [...tags] : [...tags, tag]
}
