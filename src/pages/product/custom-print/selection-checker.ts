import type { PropGroup, Selection } from '@/services/item'
import type { PrintTypeTemplate } from '@/util/props'
import { isFilled } from '@/kit/predicates'

/** The rows the option setters reach: the three print types' and the no-print ones. */
export interface CheckedRows {
  printProps: PrintTypeTemplate[]
  noPrintprops: PropGroup[]
}

/** A box as the size check reads it. */
export interface CheckedSize {
  sizeType?: unknown
  corrugated?: unknown
  layers?: unknown
  length?: unknown
  width?: unknown
  height?: unknown
  productLength?: unknown
  productWidth?: unknown
}

/** What each print type must have filled, in the order its rows ask for it. */
const PRINT_TYPE_PROPS: Record<string, readonly string[]> = {
  数码: ['成箱方式', '成型方式', '拼版方式', '版面设定', '开槽模切', '印刷面积', '数码表处', '打包方式', '数码色数'],
  胶印: ['成箱方式', '成型方式', '拼版方式', '版面设定', '开槽模切', '胶印普色', '胶印专色', '胶印表处', '打包方式'],
  水印: [
    '成箱方式',
    '成型方式',
    '拼版方式',
    '版面设定',
    '开槽模切',
    '印刷面积',
    '水印普色',
    '水印杂色',
    '水印专色',
    '水印表处',
    '橡皮版面积',
    '柔性版面积',
    '打包方式',
  ],
  无: ['成型方式', '拼版方式', '开槽模切', '成箱方式', '打包方式'],
}
/** Typed rather than chosen. */
const PLATE_AREAS = ['橡皮版面积', '柔性版面积']
const TYPED_NEEDS = ['内装重量', '仓储叠放']
const CHOSEN_NEEDS = ['面纸类型', '产品承压', '存储环境']
const SIZE_ENTRIES = ['长', '宽', '高']
const CUSTOM_BOX = '自定义'

/** The option setters and checks of the custom carton's rows; it keeps no state. */
export class SelectionChecker {
  /** Options are matched by type and value: the text "5" is not the number 5. */
  static setOptionNarmolDisabled(groups: PropGroup[], name: string, value: unknown, disabled: boolean): void {
    for (const group of groups) {
      for (const prop of group.group) {
        if (prop.name !== name) continue
        for (const option of prop.propList) if (option.value === value) option.disabled = disabled
      }
    }
  }

  /** A rule reaches the three print types at once while a design service is present, else the no-print rows. */
  static setOptionalPropvalue(
    searches: CheckedRows,
    name: string,
    value: unknown,
    disabled: boolean,
    hasDesignService: boolean,
  ): void {
    const groups = hasDesignService ? searches.printProps.flatMap((template) => template.props) : searches.noPrintprops
    SelectionChecker.setOptionNarmolDisabled(groups, name, value, disabled)
  }

  /** Every option of that value in every print type's rows, whatever the property. */
  static show(searches: CheckedRows, value: unknown, disabled: boolean): void {
    for (const template of searches.printProps) {
      for (const group of template.props) {
        for (const prop of group.group)
          for (const option of prop.propList) if (option.value === value) option.disabled = disabled
      }
    }
  }

  /** Throws the text of the first thing missing. */
  static check(size: CheckedSize, selection: Selection, mode: string): void {
    if (!isFilled(size.sizeType)) throw '请选择纸箱规格'
    if (!isFilled(size.corrugated)) throw '请选择材质瓦楞'
    if (!isFilled(size.layers)) throw '请选择材质层数'
    if (!isFilled(size.length) || !isFilled(size.width) || !isFilled(size.height)) throw '请输入纸箱规格长*宽*高'
    if (!isFilled(selection['箱型'])) throw '请选择目标箱型'
    const printType = selection['印刷方式']
    if (isFilled(printType) && selection['箱型'] !== CUSTOM_BOX) {
      for (const name of PRINT_TYPE_PROPS[String(printType)] ?? []) {
        if (!isFilled(selection[name])) throw (PLATE_AREAS.includes(name) ? '请输入' : '请选择') + name
      }
      if (mode === '0') {
        for (const name of TYPED_NEEDS) if (!isFilled(selection[name])) throw '请输入' + name
        for (const name of CHOSEN_NEEDS) if (!isFilled(selection[name])) throw '请选择' + name
      }
    }
    if (
      selection['箱型'] === CUSTOM_BOX &&
      mode === '1' &&
      !isFilled(size.productLength) &&
      !isFilled(size.productWidth)
    ) {
      throw '请输入展开净尺寸长*宽'
    }
  }

  static verificaSelection(selection: Selection, mode: number | string): void {
    const names = [...SIZE_ENTRIES, '尺寸类型', ...(PRINT_TYPE_PROPS[String(selection['印刷方式'] ?? '')] ?? [])]
    if (Number(mode) === 0) names.push(...TYPED_NEEDS, '面纸类型', '产品承压', '存储环境')
    const missing = names.find((name) => !isFilled(selection[name]))
    if (missing) SelectionChecker.showThrow(missing)
  }

  static showThrow(name: string): never {
    throw (SIZE_ENTRIES.includes(name) ? '请输入' : '请选择') + name
  }
}
