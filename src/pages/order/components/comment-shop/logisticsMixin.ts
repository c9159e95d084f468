import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { CommentFields } from './comment-form'
import { DEFAULT_FACE, faceEntry, withTag, type LogisticsFace } from './faces'

function logisticsData() {
  return {
    /** The face whose tags are listed. */
    listedFace: DEFAULT_FACE as LogisticsFace,
    /** In the order they were tapped. */
    chosenTags: [] as string[],
  }
}

/** What the logistics rating needs of its page: the form that carries the face. */
export type LogisticsHost = ComponentPublicInstance &
  ReturnType<typeof logisticsData> & {
    form: CommentFields
  }

/** The logistics face and the tags the buyer picks under it. */
export const logisticsMixin = defineComponent({
  data: logisticsData,
  computed: {
    listedTags(): readonly string[] {
      return faceEntry(this.listedFace)?.tags ?? []
    },
  },
  methods: {
    /** Another face lists its own tags and drops those chosen under the last; the same face again keeps them. */
    chooseFace(this: LogisticsHost, face: LogisticsFace): void {
      this.form.logisticsSelected = face
      if (face === this.listedFace) return
      this.listedFace = face
      this.chosenTags = []
    },
    chooseTag(this: LogisticsHost, tag: string): void {
      this.chosenTags = withTag(this.chosenTags, tag)
    },
    removeTag(this: LogisticsHost, tag: string): void {
      this.chosenTags = this.chosenTags.filter((chosen) => chosen !== tag)
    },
  },
})
