import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

/** The rows of a block: from `start` to before `end`. */
export interface BlockRange {
  start: number
  end: number
}

/**
 * One block of a long list. Being a component of its own, it is drawn again only when
 * its own range changes or what its rows show does: the next rows drawn into the last
 * block leave the blocks before it alone.
 */
export default defineComponent({
  name: 'RowBlock',
  props: {
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    /** Draws the rows of a range (the list's slot). */
    draw: { type: Function as PropType<(range: BlockRange) => VNodeChild>, required: true },
    /** About the height of a row, as a CSS length. */
    rowHeight: { type: String, required: true },
    wrap: { type: Boolean, default: false },
  },
  render() {
    return h(
      'div',
      {
        class: ['row-blocks-block', { 'row-blocks-wrap': this.wrap }],
        role: 'presentation',
        style: {
          containIntrinsicSize: `auto calc(${this.end - this.start} * ${this.rowHeight})`,
          '--row-blocks-row': this.rowHeight,
        },
      },
      [this.draw({ start: this.start, end: this.end })],
    )
  },
})
