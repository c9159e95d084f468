/** The account-period gateway listens on the API host at this port; the stand-in takes the same one. */
export const PERIOD_PORT = 8086

/** The chat server's secure socket and media port on the chat host, and its plain development twin's. */
export const CHAT_PORTS = { secure: 8080, plain: 8081 } as const

/** Where the chat stand-in listens by default, off the chat server's own ports. */
export const CHAT_STANDIN_PORT = 8087
