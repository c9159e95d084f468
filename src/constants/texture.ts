/** One paper grade: the letter or digit that stands for it in a board's name, its weight and its kind. */
export interface TextureGrade {
  name: string
  /** Grams per square metre. */
  value: number
  label: string
}

/** The paper grades a board's name is spelt with, one character per layer, in the operator's order. */
export const texture = {
  TEXTURE_5: { name: '5', value: 130, label: '高强度瓦楞纸' },
  TEXTURE_V: { name: 'V', value: 300, label: '灰底涂布白板纸' },
  TEXTURE_R: { name: 'R', value: 130, label: '牛皮箱板纸' },
  TEXTURE_Y: { name: 'Y', value: 170, label: '轻涂白板纸' },
  TEXTURE_Q: { name: 'Q', value: 160, label: '牛皮箱板纸' },
  TEXTURE_F: { name: 'F', value: 110, label: '牛皮箱板纸' },
  TEXTURE_U: { name: 'U', value: 270, label: '灰底涂布白板纸' },
  TEXTURE_3: { name: '3', value: 90, label: '高强度瓦楞纸' },
  TEXTURE_6: { name: '6', value: 170, label: '高强度瓦楞纸' },
  TEXTURE_1: { name: '1', value: 55, label: '普通瓦楞纸' },
  TEXTURE_T: { name: 'T', value: 230, label: '灰底涂布白板纸' },
  TEXTURE_N: { name: 'N', value: 210, label: '全木浆美国牛皮箱板纸' },
  TEXTURE_K: { name: 'K', value: 230, label: 'AAA级牛皮箱板纸' },
  TEXTURE_H: { name: 'H', value: 125, label: 'AA级牛皮箱板纸' },
  TEXTURE_D: { name: 'D', value: 90, label: '牛皮箱板纸' },
  TEXTURE_B: { name: 'B', value: 130, label: '牛皮箱板纸' },
  TEXTURE_A: { name: 'A', value: 160, label: '牛皮箱板纸' },
  TEXTURE_4: { name: '4', value: 110, label: '高强度瓦楞纸' },
  TEXTURE_C: { name: 'C', value: 200, label: '牛皮箱板纸' },
  TEXTURE_M: { name: 'M', value: 150, label: '全木浆美国牛皮箱板纸' },
  TEXTURE_G: { name: 'G', value: 140, label: '白挂面箱板纸' },
  TEXTURE_Z: { name: 'Z', value: 150, label: '牛皮箱板纸' },
  TEXTURE_L: { name: 'L', value: 160, label: '牛皮箱板纸' },
  TEXTURE_X: { name: 'X', value: 170, label: '牛皮箱板纸' },
  TEXTURE_7: { name: '7', value: 450, label: '沙管纸' },
} as const satisfies Record<string, TextureGrade>

export type TextureCode = keyof typeof texture
