import { isRecord } from '@/kit/predicates'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { BoxDimension, SpellRequest } from '@/services/boxcustomizedService'
import type { Params } from '@/framework/request'
import { applyFacingRule, applySlottingRule, setOption, setTopRowDisabled } from './option-rules'
import { allFilled, newOption, removeKeys, type CartonRows } from './rows'

const IMPOSITIONS: ReadonlyArray<readonly [string, number]> = [
  ['单拼', 1],
  ['双拼', 2],
  ['三拼', 3],
  ['四拼', 4],
]
/** The flute options of each layer count; the first is the default. */
export const FLUTES_BY_LAYERS: Record<string, readonly string[]> = {
  '3': ['E', 'B', 'C'],
  '5': ['BC', 'BA', 'EB', 'EE'],
  '7': ['BBC', 'BCB', 'EBA', 'EBC'],
}
const SHORT_FLUTES_BY_LAYERS: Record<string, readonly string[]> = {
  '3': ['E', 'B', 'C'],
  '5': ['BC', 'EE', 'EB'],
  '7': ['BCB', 'EBC'],
}
/** Keys whose change asks the server for the size and the formings again. */
const SIZE_KEYS = ['尺寸类型', '材质层数', '纸箱规格', '长', '宽', '高', '箱型', '瓦楞', '印刷方式', '成箱方式', '版面']
const CUSTOM_KEYS = ['展开净尺寸长', '展开净尺寸宽', '印刷方式', '箱型', '瓦楞', '成箱方式', '版面']
const SIZE_TYPES = ['内径尺寸', '外径尺寸', '制造尺寸']
const CUSTOM_BOX = '自定义'
const SPREAD_ROW = '展开净尺寸'
const FLUTE_ROW = '瓦楞'
const UNMAKEABLE = '您输入的参数无法生产'
const UNPRICEABLE_IMPOSITION = '当前拼版方式无法计价，请修改参数'

/** The imposition counts of an answer: `data` is the JSON text of {"拼数": [...]}. */
function spellCounts(answer: unknown): number[] {
  const data = isRecord(answer) ? answer.data : undefined
  let parsed: unknown = data
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data)
    } catch {
      parsed = undefined
    }
  }
  const counts = isRecord(parsed) ? parsed['拼数'] : undefined
  return Array.isArray(counts) ? counts.map(Number).filter((count) => !Number.isNaN(count)) : []
}

/** What the size request of one run answered; a failure ends the run at its step. */
type SizeAnswer = { sizeFailure: unknown } | { dimensions: BoxDimension[] }
/** What the forming request that follows a size answer answered; none is asked for an empty one. */
type FormingAnswer = { formings: string[] } | { formingFailure: unknown } | undefined

/** The size request of a run and the forming request that follows its answer. */
interface SizesAsked {
  sizes: Promise<SizeAnswer>
  formings: Promise<FormingAnswer>
}

function namesOf(answer: unknown): string[] {
  const list = isRecord(answer) ? answer.datalist : undefined
  return Array.isArray(list) ? list.map(String) : []
}

function sizeData() {
  return {
    /** Counts the pipeline's runs: only the latest writes its answers. */
    sizeRun: 0,
    /** The size and forming answers asked for the selection as it stands, until a run has shown them. */
    sizeAsked: null as SizesAsked | null,
    /** Length, width and height in cm joined by "*". */
    mackSize: '',
    makeResult: [] as BoxDimension[],
    /** The unfolded size of the forming in use. */
    spreadSize: { length: '' as unknown, width: '' as unknown },
    ramarkShow: false,
    spreadSizeShow: false,
  }
}

/** What the size pipeline needs of the page: its rows, and whether an archive holds the forming. */
export type BoxSizeHost = ComponentPublicInstance &
  CartonRows &
  ReturnType<typeof sizeData> & {
    isArchiveChosen(): boolean
    hideSizeNotes(): void
    clearSize(): void
    askSizes(): SizesAsked
    showSizes(answer: SizeAnswer): boolean
    showFormings(answer: FormingAnswer, key: string): boolean
    calcuSpellValue(flat: SpellRequest, current?: () => boolean): Promise<void>
    setLengm(layers: unknown): void
    removeUnit(key: string): string
  }

/**
 * The custom carton's box-size pipeline: the make size and the flat sizes of its
 * formings (`get_box_dim`), the formings the server allows (`confirm_box`), the
 * impositions that can be priced (`get_box_spell`), asked in that order, and the
 * flute options of the layer count. Every change starts a run; a run that a newer
 * one overtook writes nothing more, so the last change wins whatever order the
 * answers come in; a newer run that asks no size shows the sizes the overtaken run
 * asked for.
 */
export const boxSizeMixin = defineComponent({
  data: sizeData,
  methods: {
    hideSizeNotes(this: BoxSizeHost): void {
      this.ramarkShow = false
      this.spreadSizeShow = false
    },
    /** Runs the pipeline for a change of `name` to `value`; the first and last arguments are not read. */
    async setSearchCondition(
      this: BoxSizeHost,
      _type?: unknown,
      name?: string,
      value?: unknown,
      _groupName?: unknown,
    ): Promise<void> {
      const run = ++this.sizeRun
      const current = () => run === this.sizeRun
      const key = name?.split('-')[0] ?? ''
      if (key === '材质层数') {
        this.setLengm(value)
        this.hideSizeNotes()
      }
      if (this.selection[this.boxName] !== CUSTOM_BOX) {
        setTopRowDisabled(this.searches.specsprops, SPREAD_ROW, true)
        removeKeys(this, ['展开净尺寸长', '展开净尺寸宽'])
        if (SIZE_KEYS.includes(key)) {
          const sized =
            SIZE_TYPES.includes(String(this.selection['尺寸类型'] ?? '')) && allFilled(this, ['长', '宽', '高', '瓦楞'])
          this.sizeAsked = sized ? this.askSizes() : null
          if (!sized) this.clearSize()
        }
        // Asked by this run, or by an older one that a run asking nothing overtook: this run shows it.
        const asked = this.sizeAsked
        if (asked) {
          this.loading = true
          const sized = await asked.sizes
          if (!current()) return
          // The make size shows with its answer, while the formings are still asked.
          const goesOn = this.showSizes(sized)
          const formed = goesOn ? await asked.formings : undefined
          if (!current()) return
          this.sizeAsked = null
          if (!goesOn || !this.showFormings(formed, key)) return
        }
        const entry =
          this.makeResult.find((dimension) => dimension.make_up === this.selection['成型方式']) ?? this.makeResult[0]
        if (entry) {
          this.spreadSize = { length: entry.product_length ?? '', width: entry.product_width ?? '' }
          await this.calcuSpellValue(
            {
              print_type: this.selection[this.printName],
              split_length: this.spreadSize.length,
              split_width: this.spreadSize.width,
            },
            current,
          )
          if (!current()) return
        }
        applyFacingRule(this, key)
        return
      }
      this.sizeAsked = null
      setTopRowDisabled(this.searches.specsprops, SPREAD_ROW, false)
      this.hideSizeNotes()
      this.mackSize = ''
      if (CUSTOM_KEYS.includes(key) && allFilled(this, ['展开净尺寸长', '展开净尺寸宽'])) {
        if (!this.isArchiveChosen()) {
          setOption(this, '成型方式', '一页成型', false)
          setOption(this, '成型方式', '两页成型', true)
          this.selection['成型方式'] = '一页成型'
        }
        const flat = {
          print_type: this.selection[this.printName],
          split_length: this.removeUnit('展开净尺寸长'),
          split_width: this.removeUnit('展开净尺寸宽'),
        }
        await this.calcuSpellValue(flat, current)
        if (!current()) return
      }
      applyFacingRule(this, key)
    },
    clearSize(this: BoxSizeHost): void {
      this.loading = false
      this.hideSizeNotes()
      this.makeResult = []
    },
    /** The size request for the selection as it stands, then the forming request for its answer; neither rejects. */
    askSizes(this: BoxSizeHost): SizesAsked {
      const boxType = this.selection[this.boxName]
      const printType = this.selection[this.printName]
      const sizes: Promise<SizeAnswer> = this.service.customized
        .calcumacksize({
          make_box_type: this.selection['成箱方式'] || '钉箱',
          size_type: this.selection['尺寸类型'],
          box: boxType,
          leng: this.selection['瓦楞'],
          length: this.removeUnit('长'),
          width: this.removeUnit('宽'),
          height: this.removeUnit('高'),
        })
        .then(
          (dimensions) => ({ dimensions }),
          (failure: unknown) => ({ sizeFailure: failure }),
        )
      const formings = sizes.then((answer): FormingAnswer | Promise<FormingAnswer> => {
        if (!('dimensions' in answer) || !answer.dimensions.length) return undefined
        const params: Params = { box_type: boxType, print_type: printType }
        for (const dimension of answer.dimensions) {
          if (dimension.make_up === '一页成型')
            Object.assign(params, { one_long: dimension.product_length, one_wide: dimension.product_width })
          if (dimension.make_up === '两页成型')
            Object.assign(params, { two_long: dimension.product_length, two_wide: dimension.product_width })
        }
        return this.service.customized.getMoldmethod(params).then(
          (names) => ({ formings: namesOf(names) }),
          (failure: unknown) => ({ formingFailure: failure }),
        )
      })
      return { sizes, formings }
    },
    /** The make size and the flat size of a size answer; false when the run ends here. */
    showSizes(this: BoxSizeHost, answer: SizeAnswer): boolean {
      if ('sizeFailure' in answer) {
        this.makeResult = []
        this.showError(answer.sizeFailure)
        this.mackSize = ''
        this.loading = false
        return false
      }
      const { dimensions } = answer
      const first = dimensions[0]
      if (!first) {
        // Nothing to take a make size, a flat size or a forming from: the size cannot be made.
        this.clearSize()
        this.mackSize = ''
        this.showError(UNMAKEABLE)
        return true
      }
      this.makeResult = dimensions
      const forming = this.selection['成型方式']
      const entry: BoxDimension = (forming && dimensions.find((dimension) => dimension.make_up === forming)) || first
      if (!forming) this.selection['成型方式'] = entry.make_up
      this.mackSize = String(entry.make_size ?? '')
      this.spreadSize = { length: entry.product_length ?? '', width: entry.product_width ?? '' }
      this.ramarkShow = true
      this.spreadSizeShow = true
      return true
    },
    /**
     * The formings the answer allows; false when the run ends here. A change of the forming
     * itself keeps the buyer's choice where the answer allows it: it came after the size was asked.
     */
    showFormings(this: BoxSizeHost, answer: FormingAnswer, key: string): boolean {
      if (!answer) return true
      if ('formingFailure' in answer) {
        this.showError(answer.formingFailure)
        this.loading = false
        return false
      }
      const allowed = answer.formings
      if (!this.isArchiveChosen()) {
        if (allowed.length) {
          setOption(this, '成型方式', '一页成型', !allowed.includes('一页成型'))
          setOption(this, '成型方式', '两页成型', !allowed.includes('两页成型'))
          const chosen = String(this.selection['成型方式'] ?? '')
          if (key !== '成型方式' || !allowed.includes(chosen)) this.selection['成型方式'] = allowed[0]
        } else this.showError(UNMAKEABLE)
      }
      this.loading = false
      return true
    },
    /** The impositions the server can price for a flat size; the slotting follows. */
    async calcuSpellValue(this: BoxSizeHost, flat: SpellRequest, current: () => boolean = () => true): Promise<void> {
      let counts: number[]
      try {
        counts = spellCounts(await this.service.customized.calcuMosaicmethod(flat))
      } catch (failure) {
        if (!current()) return
        this.showError(failure)
        this.loading = false
        return
      }
      if (!current()) return
      if (!counts.length) {
        this.showError(UNPRICEABLE_IMPOSITION)
        delete this.selection['拼版方式']
        return
      }
      for (const [name, count] of IMPOSITIONS) setOption(this, '拼版方式', name, !counts.includes(count))
      const chosen = IMPOSITIONS.find(([name]) => name === this.selection['拼版方式'])?.[1] ?? 0
      if (!counts.includes(chosen)) {
        const smallest = Math.min(...counts)
        const name = IMPOSITIONS.find(([, count]) => count === smallest)?.[0]
        if (name) this.selection['拼版方式'] = name
      }
      applySlottingRule(this)
    },
    /** The flute options of a layer count; another count keeps the options and leaves no flute. */
    setLengm(this: BoxSizeHost, layers: unknown): void {
      const row = this.searches.specsprops.find((group) => group.group_name === FLUTE_ROW)
      const prop = row?.group[0]
      if (!prop) return
      prop.input = ''
      const flutes = FLUTES_BY_LAYERS[String(layers)]
      if (flutes) {
        prop.propList = flutes.map((flute) => newOption(flute))
        prop.input = flutes[0]
      }
      this.selection[FLUTE_ROW] = prop.input
    },
    /** The entry without its unit "cm". */
    removeUnit(this: BoxSizeHost, key: string): string {
      const text = String(this.selection[key] ?? '')
      return text.length > 2 ? text.slice(0, -2) : text
    },
    removeAllUnit(text: string): string {
      return text.slice(0, -2)
    },
    getMakeSize(this: BoxSizeHost): { length: string; width: string; height: string } | undefined {
      if (!this.mackSize) return undefined
      const [length = '', width = '', height = ''] = this.mackSize.split('*')
      return { length, width, height }
    },
    initWLByLayer(this: BoxSizeHost, flute: unknown, layers: unknown): void {
      const prop = this.searches.specsprops.find((group) => group.group_name === FLUTE_ROW)?.group[0]
      const flutes = SHORT_FLUTES_BY_LAYERS[String(layers)]
      if (prop && flutes) prop.propList = flutes.map((value) => newOption(value))
      if (prop) prop.input = flute
      this.selection[FLUTE_ROW] = flute
    },
  },
})
