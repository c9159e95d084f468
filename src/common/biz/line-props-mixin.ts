import { defineComponent, type PropType } from 'vue'
import { FOLD_ROWS, linePropRows, type LinePropRow } from './line-prop-rows'

/**
 * What both property views of an order line share: the rows from the formatter (the
 * craft rows alone for `type` "tech"), and the fold of more than five rows. A view with
 * no props at all shows the fold bar too.
 */
export const linePropsMixin = defineComponent({
  props: {
    /** The line's properties, or their JSON text. */
    props: { type: [Object, String] as PropType<Record<string, unknown> | string>, default: undefined },
    type: { type: String, default: undefined },
    /** Taken for the callers that pass it; the layout needs no width of theirs. */
    reduceWidth: { type: Number, default: 0 },
  },
  data() {
    return { showAll: false }
  },
  computed: {
    rows(): LinePropRow[] {
      if (!this.props) return []
      const task = this.service.task
      return linePropRows(this.type === 'tech' ? task.makeTechViewProps(this.props) : task.makeViewProps(this.props))
    },
    folded(): boolean {
      return !this.showAll && this.rows.length > FOLD_ROWS
    },
    showsFoldBar(): boolean {
      return !this.props || this.rows.length > FOLD_ROWS
    },
  },
  methods: {
    toggleFold(): void {
      this.showAll = !this.showAll
    },
    /** For an owner that opens every row itself. */
    unfold(): void {
      this.showAll = true
    },
    /** Saves a file of the line (an attachment's) on the device under the name given; resolves with its path. */
    downloadFile(url: string, name: string): Promise<string> {
      return this.service.task.downloadFile(url, name)
    },
  },
})
