import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { PropGroup } from '@/services/item'
import {
  applyBoxRules,
  applyDefaults,
  applyFacingRule,
  applySlottingRule,
  clearRows,
  enterPrintTab,
  followPrintType,
  leavePrintMode,
  lockChosenOptions,
  releaseOptions,
  resetPropItemDisabled,
  setLocked,
  setOption,
  setTopRowDisabled,
} from './option-rules'
import type { CartonRows } from './rows'
import { SelectionChecker } from './selection-checker'
import type { CartonState } from './state'

/** What the option rules need of the page: its rows and selection, and the lock flag. */
export type OptionRulesHost = ComponentPublicInstance & CartonRows & Pick<CartonState, 'onlyReady'>

/**
 * The option rules of the custom carton: what the box type and the print type allow
 * and imply, the facing and slotting that follow, the locks of archives and drafts
 * and their release, the defaults, and print mode in the selection.
 */
export const optionRulesMixin = defineComponent({
  methods: {
    setPropOptionsDisable(this: OptionRulesHost, name: string, value: unknown, disabled: boolean): void {
      setOption(this, name, value, disabled)
    },
    setRecomPropDisabled(this: OptionRulesHost, name: string, value: unknown, disabled: boolean): void {
      SelectionChecker.setOptionNarmolDisabled(this.searches.recomProps, name, value, disabled)
    },
    setSpecPropDisabled(this: OptionRulesHost, name: string, value: unknown, disabled: boolean): void {
      SelectionChecker.setOptionNarmolDisabled(this.searches.specsprops, name, value, disabled)
    },
    setTopPropsDisabled(groups: PropGroup[], groupName: string, disabled: boolean): void {
      setTopRowDisabled(groups, groupName, disabled)
    },
    initSearchProps(this: OptionRulesHost): void {
      applyBoxRules(this)
    },
    initpartProps(this: OptionRulesHost): void {
      applyBoxRules(this)
    },
    resetPropItemDisabled(this: OptionRulesHost, keys: string[]): void {
      resetPropItemDisabled(this, keys)
    },
    specialHandle(this: OptionRulesHost, key: string): void {
      applyFacingRule(this, key)
    },
    speciaHandleFortexture(this: OptionRulesHost): void {
      applySlottingRule(this)
    },
    setDisabledProps(this: OptionRulesHost): void {
      lockChosenOptions(this)
    },
    resetPropsDisabled(this: OptionRulesHost, flag = false): void {
      releaseOptions(this, flag)
    },
    setDefaultProp(this: OptionRulesHost, rows: PropGroup[]): void {
      applyDefaults(this, rows)
    },
    setHasDesignArchive(this: OptionRulesHost): void {
      followPrintType(this)
    },
    isSelectDesigner(this: OptionRulesHost): boolean {
      return this.hasDesignService
    },
    removePropsFromSelection(this: OptionRulesHost, rows: PropGroup[]): void {
      clearRows(this, rows)
    },
    canceltoPrintSearch(this: OptionRulesHost): void {
      leavePrintMode(this)
    },
    loadPrintSelection(this: OptionRulesHost): void {
      enterPrintTab(this)
    },
    setOnlyRead(this: OptionRulesHost): void {
      setLocked(this, true)
    },
    clearOnlyRead(this: OptionRulesHost): void {
      setLocked(this, false)
    },
  },
})
