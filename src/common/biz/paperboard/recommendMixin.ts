import { defineComponent, type ComponentPublicInstance } from 'vue'
import { isRecord } from '@/kit/predicates'
import type { PropGroup, Searches, Selection } from '@/services/item'

export const RECOMMEND_DELAY_MS = 300
const RECOMMEND_TASK = 'paperboard.recommend'
const RECOMMEND_FAILED = '推荐材质失败:'
export const NO_MATCHING_BOARD = RECOMMEND_FAILED + '没有符合条件的材质，请修改参数'

function recommendData() {
  return {
    paperboardPropGroup: { group_name: '材质', group: [] } as PropGroup,
    recommendError: '',
    isCalcRecommend: false,
  }
}

/** What the recommendation needs of its page. */
export type RecommendHost = ComponentPublicInstance &
  ReturnType<typeof recommendData> & {
    searches: Searches
    selection: Selection
    price: number | string
    digital_price: number | string
    isValidate(): boolean
    recommendNow(): Promise<void>
    resetRecommandPaperBoard(): void
  }

/**
 * The boards the server recommends for a complete configuration, with the
 * properties it settled; a burst of calls asks once, `RECOMMEND_DELAY_MS` after the
 * last, for the last state. No control of the pages calls it yet.
 */
export const recommendMixin = defineComponent({
  data: recommendData,
  methods: {
    recommendPaperboard(this: RecommendHost): void {
      this.util.timeout.doTask(() => void this.recommendNow(), RECOMMEND_DELAY_MS, RECOMMEND_TASK, this)
    },
    async recommendNow(this: RecommendHost): Promise<void> {
      this.recommendError = ''
      this.price = 0
      if (!this.isValidate()) {
        this.resetRecommandPaperBoard()
        return
      }
      this.isCalcRecommend = true
      try {
        const answer = await this.service.item.getRecommendPaperboardList(this.searches.item.id, this.selection)
        this.paperboardPropGroup = answer.paperboardPropGroup
        if (!answer.paperboardPropGroup.group[0]?.propList?.length) this.recommendError = NO_MATCHING_BOARD
        if (isRecord(answer.props)) this.selection = answer.props
      } catch (failure) {
        this.recommendError = RECOMMEND_FAILED + this.getErrMessage(failure)
      } finally {
        this.isCalcRecommend = false
      }
    },
    resetRecommandPaperBoard(this: RecommendHost): void {
      this.paperboardPropGroup.group = []
      this.recommendError = ''
      this.price = 0
      this.digital_price = 0
    },
  },
})
