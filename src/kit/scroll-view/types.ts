/** What a scroll view reports with each `scroll`. */
export interface ScrollDetail {
  scrollTop: number
  scrollLeft: number
  scrollHeight: number
  scrollWidth: number
  deltaY: number
}

/**
 * DOM events that development and browser-test builds let a test dispatch on a
 * scroll view, in place of a finger: a completed pull-down, a reach-bottom and a reach-top.
 */
export const SCROLL_VIEW_TEST_EVENTS = {
  pullDown: 'kitpulldown',
  reachBottom: 'kitreachbottom',
  reachTop: 'kitreachtop',
} as const
