import { createStore, type Store } from 'vuex'

export interface AppState {
  /** False from the "login" event until the sign-in page is ready. */
  loginLoadFinish: boolean
}

export function createAppStore(): Store<AppState> {
  return createStore<AppState>({
    state: () => ({ loginLoadFinish: true }),
    mutations: {
      setLoginLoadFinish(state, value: boolean) {
        state.loginLoadFinish = value
      },
    },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<AppState>
  }
}
