/*
 * Records sound through the current platform's microphone and keeps each recording as a temporary
 * file, answering its path. Two backends are supplied, one over the browser's MediaRecorder and
 * one that yields empty files. A recording runs from `start` to `stop`; stopping when none is
 * running rejects.
 */
import { files } from './files'
import { platform, type RecorderBackend } from './platform'
import { recorders } from './recorders'

export type { RecorderBackend }

export interface RecorderFailure {
  errMsg: string
}

function failure(reason: string): RecorderFailure {
  return { errMsg: `recorder:fail ${reason}` }
}

/**
 * Shared by all browser recorders, so two of them do not give their files the same name.
 */
let browserRecordingId = 0

/** The browser's microphone through MediaRecorder; a browser without one cannot record. */
export function browserRecorder(): RecorderBackend {
  let running: { recorder: MediaRecorder; chunks: Blob[]; stream: MediaStream } | null = null
  return {
    async start() {
      if (running) throw failure('already recording')
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw failure('no microphone')
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch {
        // Whatever the browser's reason, a refused permission included, the caller gets this one
        // failure.
        throw failure('no microphone')
      }
      const recorder = new MediaRecorder(stream)
      const chunks: Blob[] = []
      recorder.ondataavailable = (event) => chunks.push(event.data)
      recorder.start()
      running = { recorder, chunks, stream }
    },
    stop() {
      const current = running
      // Cleared before the recorder has finished, so a second `stop` rejects at once instead of
      // waiting on the same recording.
      running = null
      if (!current) return Promise.reject<never>(failure('not recording'))
      return new Promise((resolve) => {
        // Set before `stop()` is called. MediaRecorder delivers its last data ahead of the stop
        // event, so `chunks` is complete here.
        current.recorder.onstop = () => {
          // Ending the tracks releases the microphone; stopping the recorder alone leaves the
          // stream open.
          current.stream.getTracks().forEach((track) => track.stop())
          const type = current.recorder.mimeType || 'audio/webm'
          const extension = type.includes('ogg') ? 'ogg' : 'webm'
          resolve(files.keepTemporary(new Blob(current.chunks, { type }), `voice-${++browserRecordingId}.${extension}`))
        }
        current.recorder.stop()
      })
    },
  }
}

/** A microphone that records silence: every recording is an empty mp3. */
export function silentRecorder(): RecorderBackend {
  let recording = false
  let id = 0
  return {
    start() {
      recording = true
      return Promise.resolve()
    },
    stop() {
      if (!recording) return Promise.reject<never>(failure('not recording'))
      recording = false
      return Promise.resolve(files.keepTemporary(new Blob([], { type: 'audio/mpeg' }), `voice-${++id}.mp3`))
    },
  }
}

export const recorder = {
  start(): Promise<void> {
    return platform().recorder.start()
  },
  async stop(): Promise<string> {
    const path = await platform().recorder.stop()
    // Reached only once a path was answered, so a rejected stop is not counted.
    if (__KIT_CONTROL__) recorders.microphoneRecordings += 1
    return path
  },
}
