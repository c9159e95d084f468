import SparkMD5 from 'spark-md5'
import { files } from '@/kit'
import { isRecord } from '@/kit/predicates'
import type { ChatHistoryEntry, ChatMessageType, ChatServerFrame, DesignerRecord } from '@/services/records/chat'

export type {
  ChatHistoryEntry,
  ChatMessageType,
  ChatReplyType,
  ChatServerFrame,
  DesignerRecord,
} from '@/services/records/chat'

/** The commands the chat pages send, with the arguments each takes after its name. */
export interface ChatCommands {
  UserLogin: [userId: string, userName: string, token: string]
  VisitorLogin: []
  OnlineDesigner: []
  Read: [designerId: number]
  Message: [designerId: number, boundary: string]
  LeaveWord: []
  Text: [designerId: number, text: string]
  Image: [designerId: number, suffix: string, dataUrl: string]
  Video: [designerId: number, suffix: string, dataUrl: string]
  Audio: [designerId: number, suffix: string, dataUrl: string]
  FileUrl: [designerId: number, fileName: string, url: string]
}

export type ChatCommand = keyof ChatCommands

/** The name a failed user step leaves the page with. */
export const GUEST_NAME = '游客'

/**
 * The payload of a frame: the stamp, the command and its arguments joined by "|".
 * Nothing is escaped: a "|" inside a text travels as it stands, as the server reads it.
 */
export function chatPayload<C extends ChatCommand>(stamp: string, command: C, ...args: ChatCommands[C]): string {
  return [stamp, command, ...args.map(String)].join('|')
}

/** The frame of a payload: its MD5 digest in lower-case hexadecimal (of its UTF-8 bytes), "|", the payload. */
export function goToMd5(payload: string): string {
  return `${SparkMD5.hash(payload)}|${payload}`
}

const STAMP = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})$/

/**
 * A `SendTime` as local time in ms: "YYYY-MM-DD HH:mm:ss", a "T" in place of the blank
 * (live frames) or "/" in place of "-" (history) alike; NaN for any other text.
 */
export function readSendTime(text: string): number {
  const parts = STAMP.exec(text.trim())
  if (!parts) return Number.NaN
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

/** A user id as the frames carry it: a text or a whole number, else absent. */
function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A stamp that reads as a time, else absent. */
function sendTimeOf(value: unknown): string | undefined {
  return typeof value === 'string' && !Number.isNaN(readSendTime(value)) ? value : undefined
}

/** The fields of a message, each kept only when it is of its kind. */
function messageFields(value: Record<string, unknown>) {
  return {
    FormUserId: idOf(value.FormUserId),
    FormUserName: textOf(value.FormUserName),
    ToUserId: idOf(value.ToUserId),
    ToUserName: textOf(value.ToUserName),
    Message: textOf(value.Message),
    SendTime: sendTimeOf(value.SendTime),
  }
}

/** An incoming text as a frame, each field checked; null for text that is no JSON object. */
export function readServerFrame(text: string): ChatServerFrame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  return {
    Type: textOf(value.Type),
    ...messageFields(value),
    data: Array.isArray(value.data) ? value.data : undefined,
    UserId: idOf(value.UserId),
  }
}

const MESSAGE_TYPES: readonly ChatMessageType[] = ['Text', 'Image', 'Video', 'Audio', 'File']

export function isMessageType(type: unknown): type is ChatMessageType {
  return MESSAGE_TYPES.some((known) => known === type)
}

/** A history entry of a known type, each field checked; null for anything else. */
export function readHistoryEntry(value: unknown): ChatHistoryEntry | null {
  if (!isRecord(value) || !isMessageType(value.Type)) return null
  return { Type: value.Type, ...messageFields(value) }
}

/** A designer with a whole-number id, each other field checked; null for anything else. */
export function readDesigner(value: unknown): DesignerRecord | null {
  if (!isRecord(value) || typeof value.Id !== 'number' || !Number.isSafeInteger(value.Id)) return null
  return {
    Id: value.Id,
    Name: textOf(value.Name) ?? '',
    IsOnline: value.IsOnline === true,
    Description: textOf(value.Description) ?? '',
    CompanyId: typeof value.CompanyId === 'number' ? value.CompanyId : undefined,
    ...(value.notice === true ? { notice: true } : {}),
  }
}

/** Whether two user ids are the same user: ids are compared as text. */
export function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/**
 * The address of a media path on the media base. The path gets exactly one leading "/",
 * so that no path of the server ("@host", "//host") can move the address to another host.
 */
export function mediaUrl(base: string, path: string): string {
  return `${base}/${path.replace(/^[/\\]+/, '')}`
}

/** A file's address of a `File` message: an absolute http(s) URL as it is, anything else as a media path. */
export function fileUrl(base: string, address: string): string {
  return /^https?:\/\//i.test(address) ? address : mediaUrl(base, address)
}

/**
 * A received file's name and address, from "name|url" (a name may hold a "|", an address
 * does not); the name made safe to save under.
 */
export function readFileMessage(base: string, message: string): { fileName: string; url: string; suffix: string } {
  const bar = message.lastIndexOf('|')
  const name = bar < 0 ? message : message.slice(0, bar)
  const address = bar < 0 ? '' : message.slice(bar + 1)
  const fileName = files.safeName(name)
  return { fileName, url: address ? fileUrl(base, address) : '', suffix: suffixOf(fileName) }
}

/** The text after the last "." of a path or name; empty without one. */
export function suffixOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}
