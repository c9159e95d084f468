// The floor the app is measured against: Vue 3 and Vuex, one page that draws one text.
import { createApp, defineComponent, h } from 'vue'
import { createStore } from 'vuex'

const store = createStore({ state: () => ({ text: 'Torvel商城' }) })

const Page = defineComponent({
  name: 'FloorPage',
  render() {
    return h('div', { class: 'floor-text' }, this.$store.state.text)
  },
})

createApp(Page).use(store).mount('#app')
