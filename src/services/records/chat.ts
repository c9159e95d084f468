// The chat server's frames, as its socket sends them: each socket message is one JSON
// object, every field optional, named as the server spells them.

/** The reply types the chat pages act on; any other is dropped. */
export type ChatReplyType =
  'Text' | 'Image' | 'Video' | 'Audio' | 'File' | 'Message' | 'Online' | 'Offline' | 'LeaveWord' | 'OnlineDesigner'

/** The message kinds a live frame or a history entry carries. */
export type ChatMessageType = 'Text' | 'Image' | 'Video' | 'Audio' | 'File'

/** One message of the history that a `Message` reply lists, oldest first. */
export interface ChatHistoryEntry {
  Type?: ChatMessageType
  FormUserId?: string | number
  FormUserName?: string
  ToUserId?: string | number
  ToUserName?: string
  /** The text; a media path; for files, the name, "|" and the URL. */
  Message?: string
  /** Local time of sending, "YYYY-MM-DD HH:mm:ss" (a "T" may stand for the blank). */
  SendTime?: string
}

/** A designer of the `OnlineDesigner` reply. */
export interface DesignerRecord {
  /** The designer's user id: the designer id of every command. */
  Id: number
  Name?: string
  IsOnline?: boolean
  Description?: string
  /** 999999 stands for every design company outside the group. */
  CompanyId?: number
  /** Added by the designer list: a message came from this designer. */
  notice?: boolean
}

/** One incoming frame. */
export interface ChatServerFrame {
  Type?: string
  FormUserId?: string | number
  FormUserName?: string
  ToUserId?: string | number
  ToUserName?: string
  Message?: string
  SendTime?: string
  /** History entries (`Message`) or designers (`OnlineDesigner`). */
  data?: unknown[]
  /** `Online` and `Offline`: whose state changed. */
  UserId?: string | number
}
