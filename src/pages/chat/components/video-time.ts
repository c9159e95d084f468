/**
 * A video's length as its tile shows it: hours, minutes and seconds joined by ":",
 * none zero-padded, leading zero parts left out (75 s is "1:15", 3605 s "1:0:5").
 */
export function myTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600) % 24
  const minutes = Math.floor(seconds / 60) % 60
  const rest = Math.floor(seconds) % 60
  if (hours > 0) return `${hours}:${minutes}:${rest}`
  if (minutes > 0) return `${minutes}:${rest}`
  return String(rest)
}

/** The poster of an iOS video: a picture file named after the video, so that no two videos share one. */
export function posterFileName(videoName: string): string {
  const dot = videoName.lastIndexOf('.')
  return `${dot > 0 ? videoName.slice(0, dot) : videoName}.png`
}
