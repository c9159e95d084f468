import Big from 'big.js'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { isRecord } from '@/kit/predicates'
import type { Selection } from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'
import {
  designerLayout,
  NO_WATER_DESIGN,
  OWN_DRAFT,
  serveLayout,
  type DesignContact,
  type DraftChoice,
  type ExpressLayout,
} from './express-design'

const DESIGNER_LIST = '/pages/designer/designer-list'
const WATER_INK = '水印'

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

function designData() {
  return {
    designer: {} as MasterDesigner,
    cancatInfo: { qq: '', wx: '' } as DesignContact,
    /** The designer's one layout, while there is a designer. */
    layoutList: [] as ExpressLayout[],
  }
}

/** What the design service needs of its page. */
export type ExpressDesignHost = ComponentPublicInstance &
  ReturnType<typeof designData> & {
    selection: Selection
    calculatePrice(): Promise<void>
    addLayout(): Promise<boolean>
    setHasLayout(layout: ExpressLayout): Promise<void>
    deleteServer(): Promise<void>
  }

/** The design service of the express box: one designer, his one layout with its brief, draft choice and fee. */
export const expressDesignMixin = defineComponent({
  data: designData,
  computed: {
    /** Fen: the layouts' fees together. */
    designPrice(): number {
      return this.layoutList.reduce((sum, layout) => sum.plus(layout.price || 0), new Big(0)).toNumber()
    },
    hasDesigner(): boolean {
      return Number(this.designer.id) > 0
    },
  },
  methods: {
    selectDesigner(): void {
      this.open(DESIGNER_LIST, { designer: this.designer }).catch(() => undefined)
    },
    /**
     * The designer list's choice; it may also come by name from outside the app, so it is read with care.
     * A designer whose service cannot be asked is not taken: the designer, the print and the layouts stay
     * together as they were.
     */
    async loadDesigner(this: ExpressDesignHost, choice?: { master?: MasterDesigner }): Promise<void> {
      const master = isRecord(choice) ? choice.master : undefined
      const before = { designer: this.designer, printType: this.selection['印刷方式'] }
      if (isRecord(master)) this.designer = master
      this.cancatInfo.wx = text(this.context.get('wx'))
      this.cancatInfo.qq = text(this.context.get('qq'))
      this.selection['印刷方式'] = WATER_INK
      if (!(await this.addLayout())) {
        this.designer = before.designer
        this.selection['印刷方式'] = before.printType ?? '无'
      }
      await this.calculatePrice()
    },
    /**
     * One designer layout, in place of any earlier one; a designer without a water-ink service gets it
     * unserved, which is told here and refuses to order. False when the service could not be asked:
     * the layouts stay as they were.
     */
    async addLayout(): Promise<boolean> {
      try {
        const service = await this.service.item.queryItemByDesigner(this.designer.id ?? '', WATER_INK)
        this.layoutList = [designerLayout(service || undefined)]
        if (!service) this.showError(NO_WATER_DESIGN)
        return true
      } catch (failure) {
        this.showError(failure)
        return false
      }
    },
    /** The draft choice prices the layout's service, or leaves it unserved without one; a failed request leaves it as it was. */
    async setHasLayout(this: ExpressDesignHost, layout: ExpressLayout): Promise<void> {
      try {
        const service =
          layout.isHasLayout === OWN_DRAFT
            ? (await this.service.specific.getDesignServiceItems()).change_service_item
            : await this.service.item.queryItemByDesigner(this.designer.id ?? '', text(this.selection['印刷方式']))
        serveLayout(layout, service || undefined)
      } catch {
        // The layout keeps its service and fee.
      }
    },
    async deleteServer(this: ExpressDesignHost): Promise<void> {
      this.layoutList = []
      this.designer = {}
      this.selection['印刷方式'] = '无'
      await this.calculatePrice()
    },
    /** The last layout goes with its designer, and the box is printed no more. */
    async deleteLayout(this: ExpressDesignHost, at: number): Promise<void> {
      this.layoutList.splice(at, 1)
      if (!this.layoutList.length) return this.deleteServer()
      await this.calculatePrice()
    },
    /** The one designer layout is made by the designer's choice alone: no design sheet to follow, no layout to pick. */
    updateDesignflat(): void {},
    selectLayout(): void {},
    setBrief(text: string): void {
      const layout = this.layoutList[0]
      if (layout) layout.remark = text
    },
    async chooseDraft(this: ExpressDesignHost, choice: DraftChoice): Promise<void> {
      const layout = this.layoutList[0]
      if (!layout) return
      layout.isHasLayout = choice
      await this.setHasLayout(layout)
    },
  },
})
