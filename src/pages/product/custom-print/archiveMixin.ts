/*
 * Turns a picked design draft or product archive into the page's carton selection, then locks the
 * options it fixed. Both loaders follow one path: fetch the record, write its entries over the
 * selection, reapply the option rules and defaults, and await the size pipeline. The shared state
 * is `designdraftInfo` and `archives`, from which the computed lock kind and draft id derive.
 * Entries must be written before the flutes are rebuilt, because the flute options depend on the
 * layer count those entries bring. Cancelling runs the other way: it releases the options, empties
 * both records and reloads the item before unlocking.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { DesignItem } from '@/services/DesignerOlService'
import type { ArchiveDetail, ArchiveRecord, ArchiveType, DesignServiceItem } from '@/services/item'
import type { MasterDesigner } from '@/services/specificService'
import { isRecord } from '@/kit/predicates'
import { PICTURE_UPLOAD_PATH } from '@/util/native'
import {
  archivesOf,
  emptyArchives,
  entriesOf,
  DRAFT_KEY,
  entryValues,
  HAS_DRAFT,
  isId,
  type ArchiveEntry,
  type CartonLayout,
} from './design-records'
import {
  applyBoxRules,
  applyDefaults,
  applyGlueRule,
  clearPrintEntries,
  followPrintType,
  GLUE_KEY,
  leavePrintMode,
  lockChosenOptions,
  releaseOptions,
  setLocked,
} from './option-rules'
import { activeTabRows, keepOnly, removeKeys, type CartonRows } from './rows'
import { isFilled } from '@/kit/predicates'
import type { CartonState } from './state'

const FLUTE_ROW = '瓦楞'
const ARCHIVE_LIST = '/pages/archives/index'
const CANCEL_ARCHIVE = '您确定要取消你选择的产品档案吗？'

/**
 * Only tests that the answer is a record, so a draft that passes may still lack an id or a
 * product; callers check those separately.
 */
function isDraft(value: unknown): value is DesignItem {
  return isRecord(value)
}

function archiveData() {
  return {
    /** The chosen design draft; the empty text while none is. */
    designdraftInfo: '' as DesignItem | '',
    archives: emptyArchives(),
  }
}

/** What drafts and archives need of the page: the rows, the locks, the design service they replace and the change path. */
export type ArchiveHost = ComponentPublicInstance &
  CartonRows &
  Pick<CartonState, 'onlyReady' | 'activeTab' | 'boxTypeValue' | 'productName'> &
  ReturnType<typeof archiveData> & {
    designArchiveId: number | string
    designer: MasterDesigner
    designService: DesignServiceItem
    layoutList: CartonLayout[]
    allTexturestorage: string
    addDesigndraft(draft: DesignItem): void
    runPipeline(): Promise<void>
    reloadItem(): Promise<void>
    setLengm(layers: unknown): void
    applyPropEntries(entries: ArchiveEntry[]): void
    initSelection(detail?: Record<string, unknown> | null): void
    rebuildFlutes(): void
    resetMasterDesign(): void
    resetDesignStroge(kind: string): void
    loadArchiveDetail(archive: Record<string, unknown>, type: ArchiveType): Promise<ArchiveDetail>
  }

/**
 * A design draft or an archive that fills and locks the configuration, and the way
 * back out of an archive. The pickers hand their choice back by app-wide events.
 */
export const archiveMixin = defineComponent({
  data: archiveData,
  computed: {
    /** What holds the box-type lock: "archive", "design" or nothing. */
    readonlyType(this: ArchiveHost): string {
      // The archive is tested first, so an archive that carries its own draft reads "archive"
      // although `designdraftInfo` is filled as well.
      const { box_data, design_data, design_item, item_prop_list } = this.archives
      if (box_data || design_data || design_item || item_prop_list) return 'archive'
      return this.designdraftInfo ? 'design' : ''
    },
    designArchiveId(this: ArchiveHost): number | string {
      // Without a draft, or with one that has no id, this is the empty text, which
      // `loadSelectionFromAe` treats as having no design.
      const draft = this.designdraftInfo
      return (typeof draft === 'object' ? draft.id : undefined) ?? ''
    },
  },
  methods: {
    isArchiveChosen(this: ArchiveHost): boolean {
      return Boolean(this.archives.box_data || this.archives.design_data)
    },
    /** An archive's entries become the selection; a later entry of the same name wins. */
    initSelection(this: ArchiveHost, detail?: Record<string, unknown> | null): void {
      if (!detail) return
      // The order decides the winner: if `box_data` and the detail itself both name an entry, the
      // detail's value is the one kept.
      const entries = [...entriesOf(detail.box_data), ...entriesOf(detail.design_data), ...entriesOf(detail)]
      // Set before the entries are applied, so an archive that names its own size type still
      // overrides this one.
      this.selection['尺寸类型'] = '制造尺寸'
      // The old material goes first; afterwards the key is filled only if the archive supplies
      // one.
      delete this.selection['材质']
      this.applyPropEntries(entries)
    },
    applyPropEntries(this: ArchiveHost, entries: ArchiveEntry[]): void {
      for (const [name, value] of entryValues(entries)) {
        this.selection[name] = value
        // The box type is held twice, in the selection and in `boxTypeValue`, and both must change
        // together.
        if (name === this.boxName) this.boxTypeValue = String(value ?? '')
      }
    },
    /** The layer count's flutes, with the flute that was chosen put back. */
    rebuildFlutes(this: ArchiveHost): void {
      // Read before `setLengm`, which overwrites the flute with the default of the layer count.
      // With 5 layers and "BA" chosen, `setLengm` leaves "BC" and the lines below restore "BA".
      const flute = this.selection[FLUTE_ROW]
      this.setLengm(this.selection['材质层数'])
      if (!isFilled(flute)) return
      this.selection[FLUTE_ROW] = flute
      // The row keeps its own input beside the selection, so the restored flute is written to
      // both.
      const prop = this.searches.specsprops.find((group) => group.group_name === FLUTE_ROW)?.group[0]
      if (prop) prop.input = flute
    },

    /** "onDesignSelect": the draft's product fills the selection and locks the print type and the size. */
    async loadDesignerLayout(this: ArchiveHost, payload?: unknown): Promise<void> {
      const designId = isRecord(payload) ? payload.designId : undefined
      if (!isId(designId)) return
      clearPrintEntries(this)
      let draft: DesignItem
      try {
        const answer = await this.service.designol.getDesignerDetail(designId)
        if (!isDraft(answer.data)) {
          this.showError(answer)
          return
        }
        draft = answer.data
      } catch (failure) {
        this.showError(failure)
        return
      }
      this.designdraftInfo = draft
      this.addDesigndraft(draft)
      // A draft with an id replaces any archive; emptying the archives lets `readonlyType` change
      // from "archive" to "design".
      if (isFilled(draft.id)) this.resetDesignStroge('archive')
      applyBoxRules(this)
      if (draft.wholesale_item_d_o) {
        this.applyPropEntries(entriesOf(draft.wholesale_item_d_o))
        this.rebuildFlutes()
      }
      followPrintType(this)
      lockChosenOptions(this)
      // Placed after the draft's entries, so it replaces whatever size type they brought.
      if (isFilled(draft.id)) this.selection['尺寸类型'] = '制造尺寸'
      this.selection[DRAFT_KEY] = HAS_DRAFT
      applyGlueRule(this)
      applyDefaults(this, activeTabRows(this))
      await this.runPipeline()
      setLocked(this, true)
    },
    /** "onArchivesSelect": the archive's record fills and locks the configuration, with its draft when it has one. */
    async loadSelectionFromAe(this: ArchiveHost, payload?: unknown): Promise<void> {
      // A payload without an archive skips the filling and locking, but the glue rule, the
      // defaults and the pipeline below still run.
      const archive = isRecord(payload) && isRecord(payload.archive) ? payload.archive : undefined
      if (archive) {
        let detail: ArchiveDetail
        try {
          detail = await this.loadArchiveDetail(
            archive,
            isRecord(payload) && payload.archiveType === 'product' ? 'box_data' : 'design_data',
          )
        } catch (failure) {
          this.showError(failure)
          return
        }
        if (this.isNotBlank(detail)) this.archives = archivesOf(detail)
        const name = detail.box_data?.item_name ?? detail.design_data?.item_name
        if (name !== undefined) this.productName = name
        // Has to precede the draft check below, since it empties `designdraftInfo`, which that
        // branch then fills from the archive.
        this.resetMasterDesign()
        this.designer = {}
        this.designService = {}
        this.layoutList = []
        clearPrintEntries(this)
        if (isDraft(detail.design_item)) {
          this.designdraftInfo = detail.design_item
          this.selection[DRAFT_KEY] = HAS_DRAFT
          this.addDesigndraft(detail.design_item)
        } else {
          // An archive without a draft means no printing, so the draft mark is removed from the
          // selection too.
          this.selection[this.printName] = '无'
          delete this.selection[DRAFT_KEY]
        }
        applyBoxRules(this)
        this.initSelection(detail)
        lockChosenOptions(this)
        followPrintType(this)
        this.activeTab = 0
        // Joins material and flute, so material "A" with flute "BC" gives "A-BC"; a missing flute
        // leaves "A-".
        if (isFilled(this.selection['材质']))
          this.allTexturestorage = `${String(this.selection['材质'])}-${String(this.selection[FLUTE_ROW] ?? '')}`
        this.rebuildFlutes()
        setLocked(this, true)
      }
      applyGlueRule(this)
      // The id follows the draft set above: with one, the active tab's rows get defaults,
      // otherwise the rows without printing.
      applyDefaults(this, this.designArchiveId ? activeTabRows(this) : this.searches.noPrintprops)
      await this.runPipeline()
    },
    async cancelArchive(this: ArchiveHost): Promise<void> {
      try {
        await this.confirm(CANCEL_ARCHIVE)
      } catch {
        // A declined confirmation ends here, before anything has changed.
        return
      }
      leavePrintMode(this)
      releaseOptions(this, true)
      applyDefaults(this, this.searches.noPrintprops)
      this.resetMasterDesign()
      // Emptied before the item reloads, so `isArchiveChosen` is already false and the size
      // pipeline may set the forming again.
      this.archives = emptyArchives()
      this.designer = {}
      this.designService = {}
      this.layoutList = []
      removeKeys(this, [DRAFT_KEY, GLUE_KEY])
      this.hasDesignService = false
      applyBoxRules(this)
      await this.reloadItem()
      // Unlocking waits for the reload to finish; a reload that rejects leaves this line and the
      // name reset unreached.
      setLocked(this, false)
      this.productName = ''
    },
    goArchives(): void {
      this.open(ARCHIVE_LIST, { from: 'order' }).catch(() => undefined)
    },
    loadArchiveDetail(this: ArchiveHost, archive: Record<string, unknown>, type: ArchiveType): Promise<ArchiveDetail> {
      const id = archive.id
      // An unusable id sends no request and yields an empty detail, so the caller goes on without
      // a draft or entries.
      return isId(id) ? this.service.item.getItemArchivesDetail(id, type) : Promise.resolve({})
    },
    /** The design archives listed for an archive; the list takes a query, so the id only decides whether to ask. */
    loadDesignArchiveDetail(this: ArchiveHost, archive: Record<string, unknown>): Promise<ArchiveRecord[]> {
      return isId(archive.id) ? this.service.item.getDesignArchives() : Promise.resolve([])
    },
    /** A direct upload of the picture path, under no object name of its own. */
    upLoadFile(): Promise<string | undefined> {
      return this.util.file.upload(PICTURE_UPLOAD_PATH, '')
    },
    resetDesignStroge(this: ArchiveHost, kind: string): void {
      // Any kind other than "archive" clears the draft and leaves the archives alone.
      if (kind === 'archive') this.archives = emptyArchives()
      else this.designdraftInfo = ''
    },
    resetMasterDesign(this: ArchiveHost): void {
      this.designdraftInfo = ''
    },
    resetArchivesData(this: ArchiveHost): void {
      this.hasDesignService = false
      this.designdraftInfo = ''
      this.designService = {}
      // Of the selection only the box type is meant to stay; `archives` is not touched here.
      keepOnly(this, [this.boxName])
    },
  },
})
