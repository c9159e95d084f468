import {
  GUEST_NAME,
  mediaUrl,
  readFileMessage,
  readSendTime,
  sameUser,
  type ChatHistoryEntry,
  type ChatMessageType,
} from '@/common/biz/chat/frames'

export type ChatMessageKind = 'text' | 'image' | 'video' | 'audio' | 'file'

export type UploadStatus = '' | 'loading' | 'success' | 'fail'

/** One shown message of the conversation. */
export interface ChatMessage {
  fromUserId: string
  fromUserName: string
  toUserId: string
  toUserName: string
  /** Text: the text; pictures: the address shown; own videos and voice: the data URL sent; received files: the frame's `Message`. */
  message: string
  /** The time label's text. */
  time: string
  showTime: boolean
  type: ChatMessageKind
  /** Videos, voice and files: where the content is. */
  otherPath: string
  fileName: string
  suffix: string
  /** Own files: upload progress in percent. */
  speec: number
  status: UploadStatus
}

const KINDS: Record<ChatMessageType, ChatMessageKind> = {
  Text: 'text',
  Image: 'image',
  Video: 'video',
  Audio: 'audio',
  File: 'file',
}

/** A message more than this after the last timed one gets its own time label. */
export const TIME_LABEL_GAP = 15000

export function needsTimeLabel(lastSendTime: number, time: number): boolean {
  return time - lastSendTime > TIME_LABEL_GAP
}

/** A blank message to fill: every field but the kind and the parties empty. */
export function blankMessage(
  type: ChatMessageKind,
  parties: Pick<ChatMessage, 'fromUserId' | 'fromUserName' | 'toUserId' | 'toUserName'>,
): ChatMessage {
  return {
    ...parties,
    message: '',
    time: '',
    showTime: false,
    type,
    otherPath: '',
    fileName: '',
    suffix: '',
    speec: 0,
    status: '',
  }
}

/**
 * A received message (a live frame or a history entry) as shown: its content by type,
 * media paths on the media base; null for an entry without a type or content.
 */
export function receivedMessage(
  entry: ChatHistoryEntry,
  mediaBase: string,
  label: { time: string; showTime: boolean },
): ChatMessage | null {
  if (!entry.Type || entry.Message === undefined) return null
  const message = blankMessage(KINDS[entry.Type], {
    fromUserId: entry.FormUserId === undefined ? '' : String(entry.FormUserId),
    fromUserName: entry.FormUserName ?? '',
    toUserId: entry.ToUserId === undefined ? '' : String(entry.ToUserId),
    toUserName: entry.ToUserName ?? '',
  })
  Object.assign(message, label, { message: entry.Message })
  switch (entry.Type) {
    case 'Image':
      message.message = mediaUrl(mediaBase, entry.Message)
      break
    case 'Video':
    case 'Audio':
      message.otherPath = mediaUrl(mediaBase, entry.Message)
      break
    case 'File': {
      const file = readFileMessage(mediaBase, entry.Message)
      Object.assign(message, { fileName: file.fileName, otherPath: file.url, suffix: file.suffix })
      break
    }
  }
  return message
}

/** A message is the user's own by its sender's id; on a guest page (no own id), by a guest's name too. */
export function isOwnMessage(message: Pick<ChatMessage, 'fromUserId' | 'fromUserName'>, ownUserId: string): boolean {
  if (ownUserId) return sameUser(message.fromUserId, ownUserId)
  return message.fromUserName.includes(GUEST_NAME)
}

/** A history entry belongs to the conversation when the designer sent or received it. */
export function isWithDesigner(entry: ChatHistoryEntry, designerId: number): boolean {
  return sameUser(entry.FormUserId, designerId) || sameUser(entry.ToUserId, designerId)
}

/** The boundary of the next older page: the second before the oldest entry's, by the stamp's own rule. */
export function boundaryBefore(sendTime: string, format: (time: number) => string): string | null {
  const time = readSendTime(sendTime)
  return Number.isNaN(time) ? null : format(time - 1)
}

/** A live `SendTime` as its label shows it: the first "T" as a blank. */
export function liveTime(sendTime: string): string {
  return sendTime.replace('T', ' ')
}
