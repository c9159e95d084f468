import type { AudioBackend } from './platform'

// The browser's sound player, apart from the sound facility (`audio.ts`), so that the
// platform carries it without the facility's code.

/** The browser's audio element. */
export function browserAudio(): AudioBackend {
  return {
    play(url, ended) {
      const sound = new Audio(url)
      sound.onended = ended
      sound.onerror = ended
      sound.play().catch(ended)
      return {
        stop() {
          sound.onended = null
          sound.onerror = null
          sound.pause()
        },
      }
    },
  }
}
