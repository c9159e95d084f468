import { plugins } from '@/kit'

/** The thin layer through which pages and utilities reach the phone. */
export class NativeUtil {
  /** The push client id from the push plugin; never settles when the plugin is missing. */
  initGetuiPush(): Promise<string> {
    return new Promise((resolve) => {
      if (!plugins.has('AppInit')) return
      plugins.require('AppInit').initGetui({} as never, ((clientId: string) => resolve(clientId)) as never)
    })
  }
}

export default NativeUtil
