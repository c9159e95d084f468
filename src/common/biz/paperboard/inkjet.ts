/** A chip option of the digital-inkjet choices. */
export interface InkjetOption {
  name: string
  disabled?: boolean
  /** The design fee's kind, carried under "设计费". */
  设计费?: string
}

/** One digital-inkjet choice: its name, options and the chosen option. */
export interface InkjetChoice {
  name: string
  value: InkjetOption[]
  input: InkjetOption | ''
}

/** A digital-inkjet layout (版面) with its own amount and design fee. */
export interface DesignLayout {
  remark: string
  amount: number
  children: Record<string, unknown>
  designFee: InkjetChoice
  props: string
  type: 3
}

export function designFeeChoice(): InkjetChoice {
  return {
    name: '设计费',
    value: [
      { name: '版面调整费￥40', 设计费: '版面调整费' },
      { name: '原创设计费￥90', 设计费: '原创设计费' },
    ],
    input: '',
  }
}

/** The digital-inkjet service line and its choices, all empty. */
export function digitalInkjetTemplate() {
  return {
    rule: ['=1', '!!'],
    PrintingArea: { name: '印刷面积', value: ['30%以内', '31%-50%', '51%-70%', '70%以上'].map((name) => ({ name })), input: '' } as InkjetChoice,
    DigitalWatch: { name: '表面处理', value: ['水性光油', 'UV油', '无'].map((name) => ({ name, disabled: false })), input: '' } as InkjetChoice,
    DesignFee: designFeeChoice(),
    Manufacturing: { length: '', width: '', height: '' },
    item_name: '数码喷墨',
    type: 'CHILD_SERVE',
    puser_id: '',
    item_id: '',
    num: 0,
    price_real: 0,
    digitalProps: {} as Record<string, unknown>,
    digitalInkJetResult: {} as Record<string, unknown>,
  }
}

export type DigitalInkjet = ReturnType<typeof digitalInkjetTemplate>

export function newLayout(): DesignLayout {
  return { remark: '数码喷墨', amount: 100, children: {}, designFee: designFeeChoice(), props: '', type: 3 }
}
