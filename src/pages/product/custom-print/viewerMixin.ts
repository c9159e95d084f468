import { defineComponent, type ComponentPublicInstance } from 'vue'
import { feedback, system } from '@/kit'
import type { CartonLayout } from './design-records'

function viewerData() {
  return {
    bigImglist: [] as string[],
    previewShow: false,
    allpopupState: false,
    rempopupState: false,
  }
}

/** What the viewer and the popups' back press need of the page: the pictures it shows and the popups it closes. */
export type ViewerHost = ComponentPublicInstance &
  ReturnType<typeof viewerData> & {
    showSelectBoxImg: string
    layoutList: CartonLayout[]
    showPicture(url: string, all: string[]): void
    closeAllpaper(): void
    chooseRecommend(): void
  }

/**
 * The page's picture viewer and the open states of its material popups, which a
 * back press closes before it leaves the page.
 */
export const viewerMixin = defineComponent({
  data: viewerData,
  /** An open popup or viewer closes first; the page stays. */
  onBackPress(this: ViewerHost): boolean {
    let closed = false
    if (this.rempopupState) {
      this.chooseRecommend()
      closed = true
    }
    if (this.allpopupState) {
      this.closeAllpaper()
      closed = true
    }
    if (this.previewShow) {
      ;(this.$refs.previewImage as { close?: () => void } | undefined)?.close?.()
      closed = true
    }
    return closed
  },
  methods: {
    setPreview(open: boolean): void {
      this.previewShow = open
    },
    setPopupStateAll(state: { show: boolean }): void {
      this.allpopupState = state.show
    },
    setPopupStateRem(state: { show: boolean }): void {
      this.rempopupState = state.show
    },
    /** Android shows a picture in the page's own viewer, the other systems in the kit's preview. */
    showBoxBigImg(this: ViewerHost): void {
      this.showPicture(this.showSelectBoxImg, [this.showSelectBoxImg])
    },
    previewImg(this: ViewerHost, url: string): void {
      this.showPicture(
        url,
        this.layoutList.map((layout) => String(layout.image ?? '')),
      )
    },
    showPicture(this: ViewerHost, url: string, all: string[]): void {
      if (system.info().osName === 'android') {
        this.bigImglist = [url]
        // The viewer reads its list once it is drawn; its change event sets `previewShow`.
        void this.$nextTick(() =>
          (this.$refs.previewImage as { open?: (target: string) => void } | undefined)?.open?.(url),
        )
      } else void feedback.previewImage(all, url)
    },
  },
})
