import { files } from './files'
import { platform, type AudioBackend, type PlayingSound } from './platform'
import { recorders } from './recorders'

export type { AudioBackend, PlayingSound }

/** A player without a speaker: a sound plays until it is stopped. */
export function silentAudio(): AudioBackend {
  return { play: () => ({ stop: () => undefined }) }
}

export const audio = {
  play(address: string, ended: () => void): PlayingSound {
    if (__KIT_CONTROL__) recorders.audioPlays.push(address)
    return platform().audio.play(files.showable(address), ended)
  },
}
