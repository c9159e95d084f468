import { defineComponent, type PropType } from 'vue'
import { events } from '@/kit'
import type { RuleToken } from '@/services/item'
import type { CheckReport } from './check-report'
import { withoutSpaces } from './check-report'
import { takenEntry, type EntryRule } from './number-entry'

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * What the two numeric fields share: their own copy of the text, which follows `val`
 * from outside; validation at creation, after an outside change and on blur, never
 * while typing; with an `entry`, what is no plain number refused on blur, told, and
 * the value before it kept; and the app-wide focus signals.
 */
export const numericField = defineComponent({
  props: {
    val: { type: [String, Number], default: '' },
    prefix: { type: String, default: '' },
    suffix: { type: String, default: '' },
    placeholder: { type: String, default: '' },
    rule: { type: Array as PropType<RuleToken[]>, default: () => [] },
    disabled: { type: Boolean, default: false },
    readonly: { type: Boolean, default: false },
    clearspace: { type: Boolean, default: false },
    /** How the entry reads as a number; without it any text is taken. */
    entry: { type: Object as PropType<EntryRule>, default: undefined },
  },
  emits: {
    change: (_value: string) => true,
    error: (_report: CheckReport) => true,
  },
  data() {
    return { text: asText(this.val) }
  },
  watch: {
    val(value: unknown) {
      const text = asText(value)
      if (text === this.text) return
      this.text = text
      this.doValidate()
    },
  },
  created() {
    this.doValidate()
  },
  methods: {
    doValidate() {
      this.$emit('error', { result: this.service.rule.execute(this.text, this.rule), as: this.text })
    },
    onFocus() {
      events.emit('inputFocus')
    },
    /** The text as the field keeps it after blur; the one-decimal field rounds it. */
    normalized(text: string): string {
      return text
    },
    onBlur() {
      try {
        const text = this.clearspace ? String(withoutSpaces(this.text)) : this.text
        const taken = this.entry ? takenEntry(text, this.entry, this.showError) : text
        if (taken === null) {
          this.text = asText(this.val)
          return
        }
        this.text = this.normalized(taken)
        this.$emit('change', this.text)
        this.doValidate()
      } catch {
        this.text = ''
      } finally {
        events.emit('inputBlur')
      }
    },
  },
})
