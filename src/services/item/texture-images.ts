import type { Selection } from './prop-model'

const FACE_PAPERS: Readonly<Record<string, string>> = { 牛皮纸: 'npz', 涂布纸: 'tbz', 白板纸: 'bbz' }

/** In the order they are looked for: the first one the selection holds gives the picture. */
const TREATMENTS: ReadonlyArray<readonly [string, string]> = [
  ['UV油', 'uvy'],
  ['亮光膜', 'lgm'],
  ['亚光膜', 'ygm'],
  ['防剥离UV', 'fbluv'],
  ['吸塑油', 'xsy'],
  ['红外油', 'hwy'],
  ['亚光油', 'ygy'],
  ['水性光油', 'sxgy'],
]

const TREATMENT_FIELDS = ['数码表处', '胶印表处', '水印表处'] as const

/** The preview pictures of a carton's surface: its treatment first, its face paper second, each only when known. */
export function textureImages(selection: Selection, ossUrl: string): string[] {
  const chosen = TREATMENT_FIELDS.map((field) => selection[field])
  const treatment = TREATMENTS.find(([name]) => chosen.includes(name))
  const paper = FACE_PAPERS[String(selection['面纸类型'] ?? '')]
  const images: string[] = []
  if (treatment) images.push(`${ossUrl}/images/bmcl/${treatment[1]}.jpg`)
  if (paper) images.push(`${ossUrl}/images/mzlx/${paper}.jpg`)
  return images
}

/** The choice beside the box type that names a carton's picture, in the order it is looked for. */
const PICTURE_FIELDS = ['印刷等级', '印刷方式', '外观效果'] as const

/** One picture of a carton, named by the digests of its box type and one further choice; null without them. */
export function itemImagesWithProp(
  selection: Selection,
  ossUrl: string,
  digest: (text: string) => string,
): string[] | null {
  const boxType = selection['箱型']
  if (!boxType) return null
  const field = PICTURE_FIELDS.find((name) => selection[name])
  if (field) return [`${ossUrl}/item/paperboard/${digest(String(boxType))}/${digest(String(selection[field]))}.jpg`]
  if (selection['尺寸类型']) return [`${ossUrl}/images/nwjjs/${digest(String(boxType))}.jpg`]
  return null
}
