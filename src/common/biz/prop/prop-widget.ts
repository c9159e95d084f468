import { defineComponent, type PropType } from 'vue'
import { events } from '@/kit'
import { HINT, type PropDef, type PropOption, type Selection, type SkuMap } from '@/services/item'
import { isObject } from '@/kit/predicates'

/**
 * What every property widget shares: its attributes, the label of its fields, and
 * taking values back (`init`, which each widget gives) when it is created, handed
 * another property, or the bound selection changes anywhere.
 */
export const propWidget = defineComponent({
  props: {
    selection: { type: Object as PropType<Selection>, default: undefined },
    itemProps: { type: Object as PropType<PropDef>, required: true },
    groupName: { type: String, default: '' },
    skuMap: { type: Object as PropType<SkuMap>, default: () => ({}) },
    parentItemId: { type: [String, Number], default: '' },
    disabled: { type: Boolean, default: false },
  },
  computed: {
    options(): PropOption[] {
      return this.itemProps.propList ?? []
    },
    label(): string {
      if (this.itemProps.alias) return this.itemProps.alias
      return this.groupName === this.itemProps.name ? '' : this.itemProps.name
    },
    /** A computed entry is only shown: its rules report nothing. */
    isComputed(): boolean {
      return this.options.some((option) => option.hint === HINT.COMPUTED)
    },
  },
  watch: {
    itemProps() {
      this.init()
    },
    selection: {
      handler() {
        this.init()
      },
      deep: true,
    },
  },
  created() {
    this.init()
  },
  methods: {
    /** The control takes back what the selection holds. */
    init(): void {},
    getSelectionView(option: PropOption): unknown {
      const value = option.value
      return isObject(value) ? value.view : value
    },
    /** Nothing listens: kept for the pages that still ask. */
    showFactory() {
      events.emit('setfactory', true)
    },
  },
})
