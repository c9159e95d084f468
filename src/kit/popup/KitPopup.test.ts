/*
 * Checks that an open popup shows only while its page is on top of the navigation stack. The app
 * is mounted with two small pages; pushing the second over the first must hide the mask, and going
 * back must show it again. Every navigation is settled before masks are counted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, settle } from '@/test/app'
import { navigation } from '../navigation/stack'
import KitPopup from './KitPopup.vue'

const PAGE = 'pages/profile/components/settings'
const ABOVE = 'pages/auth/login'

let mounted: Awaited<ReturnType<typeof mountApp>> | undefined
afterEach(() => mounted?.unmount())

/** A page holding an open popup, with the text "选择" in it. */
const popupPage = defineComponent({
  components: { KitPopup },
  mounted() {
    void (this.$refs.popup as InstanceType<typeof KitPopup>).open()
  },
  render() {
    return h(KitPopup, { ref: 'popup' }, () => h('p', { class: 'popup-text' }, '选择'))
  },
})

/**
 * Searches the whole document and tells a hidden mask by its inline `display` alone; one hidden
 * through a class would still count as shown.
 */
const shownPopups = () =>
  [...document.querySelectorAll<HTMLElement>('.kit-popup-mask')].filter((mask) => mask.style.display !== 'none')

describe('KitPopup', () => {
  it('is laid over the screen only while its page is on top, and keeps what it holds meanwhile', async () => {
    mounted = await mountApp({ [PAGE]: popupPage, [ABOVE]: defineComponent({ render: () => h('div', 'above') }) })
    await navigation.push('/' + PAGE)
    await settle()
    expect(shownPopups()).toHaveLength(1)

    await navigation.push('/' + ABOVE)
    await settle()
    expect(shownPopups()).toHaveLength(0)
    expect(document.querySelectorAll('.popup-text')).toHaveLength(1)

    await navigation.back()
    await settle()
    expect(shownPopups()).toHaveLength(1)
  })
})
