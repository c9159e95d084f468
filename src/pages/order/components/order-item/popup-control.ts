import { defineComponent, type ComponentPublicInstance } from 'vue'

/** What a page may do with a popup it holds by reference. */
export interface PopupControl {
  open(): void
  close(): void
}

/** The popup the page holds under `name`, when it is drawn. */
export function popupOf(vm: Pick<ComponentPublicInstance, '$refs'>, name: string): PopupControl | undefined {
  return vm.$refs[name] as PopupControl | undefined
}

/** A component drawn in a `KitPopup` of reference "popup", opened and closed by its page. */
export const heldPopup = defineComponent({
  methods: {
    open(): void {
      popupOf(this, 'popup')?.open()
    },
    close(): void {
      popupOf(this, 'popup')?.close()
    },
  },
})
