/** The upload, download and socket-opening time-outs, apart from their facilities so that the launch sets them without their code. */
export const transferTimeouts = { uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 }

/** Taken from the app's network time-outs at launch, as the request time-out is. */
export function setTransferTimeouts(next: Partial<typeof transferTimeouts>): void {
  Object.assign(transferTimeouts, next)
}
