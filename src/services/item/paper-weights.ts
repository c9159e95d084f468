import { texture, type TextureGrade } from '@/constants/texture'

const GRADES: ReadonlyMap<string, TextureGrade> = new Map(Object.values(texture).map((grade) => [grade.name, grade]))

/**
 * The grams of a board's layers, from its name: "KAK" gives "230g+160g+230g". A
 * character that is no grade leaves its piece empty, so the layers stay in place.
 */
export function paperWeights(itemName: string): string {
  return Array.from(itemName, (char) => {
    const grade = GRADES.get(char)
    return grade ? `${grade.value}g` : ''
  }).join('+')
}
