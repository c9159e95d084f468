/** The account-period gateway listens on the API host at this port; the stand-in takes the same one. */
export const PERIOD_PORT = 8086
