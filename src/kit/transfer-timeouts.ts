/** The upload and download time-outs, apart from the transfer facility so that the launch sets them without its code. */
export const transferTimeouts = { uploadFile: 60000, downloadFile: 60000 }

/** Taken from the app's network time-outs at launch, as the request time-out is. */
export function setTransferTimeouts(next: Partial<typeof transferTimeouts>): void {
  Object.assign(transferTimeouts, next)
}
