import { defineComponent, h } from 'vue'
import type { PageScrollEvent } from '@/kit'
import PaperboardList from './PaperboardList.vue'
import type { PaperboardListSetting } from './settings'

type ListView = InstanceType<typeof PaperboardList>

/** A paperboard list page: the one design in its setting, with the page's hooks handed to it. */
export function paperboardListPage(name: string, setting: PaperboardListSetting) {
  return defineComponent({
    name,
    data() {
      const options: Record<string, string> = {}
      return { options }
    },
    methods: {
      list(): ListView | undefined {
        return this.$refs.list as ListView | undefined
      },
    },
    // The load hook runs before the page renders, so the list reads the parameters as it is created.
    onLoad(options: Record<string, string>) {
      this.options = options
    },
    onReachBottom() {
      this.list()?.reachBottom()
    },
    onPullDownRefresh() {
      this.list()?.pullDown()
    },
    onPageScroll(event: PageScrollEvent) {
      this.list()?.scrollPage(event)
    },
    render() {
      return h(PaperboardList, { ref: 'list', setting, options: this.options })
    },
  })
}
