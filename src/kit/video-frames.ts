import { files } from './files'
import { platform, type VideoFrame, type VideoFrameBackend } from './platform'

export type { VideoFrame, VideoFrameBackend }

export interface VideoFrameFailure {
  errMsg: string
}

const SOURCE_TYPES = ['video/mp4', 'video/ogg', 'video/webm']

function failure(reason: string): VideoFrameFailure {
  return { errMsg: `videoFrame:fail ${reason}` }
}

/**
 * A detached, muted video element that loads the address, and a canvas of the
 * video's own size the first frame is drawn on. A canvas the browser refuses to read
 * (a picture of another origin that allows no reading) gives no poster.
 */
export function browserVideoFrames(): VideoFrameBackend {
  return {
    firstFrame(src) {
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          const video = document.createElement('video')
          video.crossOrigin = 'anonymous'
          video.muted = true
          video.playsInline = true
          video.preload = 'auto'
          video.autoplay = true
          for (const type of SOURCE_TYPES) {
            const source = document.createElement('source')
            source.src = src
            source.type = type
            video.appendChild(source)
          }
          const end = () => {
            video.pause()
            video.removeAttribute('src')
            video.replaceChildren()
            video.load()
          }
          video.addEventListener(
            'loadeddata',
            () => {
              const duration = video.duration
              const canvas = document.createElement('canvas')
              canvas.width = video.videoWidth
              canvas.height = video.videoHeight
              let poster = ''
              try {
                canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
                poster = canvas.toDataURL('image/jpeg')
              } catch {
                poster = ''
              }
              end()
              if (poster.startsWith('data:image/jpeg')) resolve({ poster, duration })
              else reject(failure('canvas refused'))
            },
            { once: true },
          )
          // The last source failing means none of them could be played.
          video.lastElementChild?.addEventListener('error', () => {
            end()
            reject(failure('no playable source'))
          })
          video.load()
        }, 0)
      })
    },
  }
}

/** A view layer without a decoder: no frame is ever had. */
export function noVideoFrames(): VideoFrameBackend {
  return { firstFrame: () => Promise.reject<never>(failure('no decoder')) }
}

export const videoFrames = {
  /** The address may be a device file's. */
  firstFrame(src: string): Promise<VideoFrame> {
    return platform().videoFrames.firstFrame(files.showable(src))
  },
}
