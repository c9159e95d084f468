import type { MasterDesigner } from '@/services/specificService'

/** The four figures of a designer's card, as shown over their labels. */
export interface MasterFigures {
  use: string
  cases: string
  delivery: string
  satisfaction: string
}

/** A count as the server sent it, or 0 when it sent none it can be read as. */
function countOf(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

/**
 * The rating is out of 10 and shown out of 5: its whole part halved, so 9 shows 4.5.
 * A delivery time of 0 hours means none is known.
 */
export function masterFigures(designer: MasterDesigner): MasterFigures {
  const hours = countOf(designer.ave_over)
  return {
    use: `${countOf(designer.ave_use)}%`,
    cases: String(countOf(designer.case_num)),
    delivery: hours ? `${hours}小时` : '-',
    satisfaction: String(Math.trunc(countOf(designer.ave_evaluate)) / 2),
  }
}
