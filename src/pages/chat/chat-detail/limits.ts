import type { PicturePurpose, PermissionStep } from '@/common/biz/picture-source'
import { ANDROID_PERMISSIONS } from '@/kit'

/** 20 MiB: a picture, video or chosen file of this size or more is refused before it is read. */
export const MAX_SIZE = 20971520

export const LIMIT_TEXTS = {
  image: '选择的图片不能大于20M',
  video: '选择的视频不能大于20M',
  file: '文件最大支持20M',
  blank: '不能发送空白消息',
} as const

/** The text field stops at this many characters. */
export const TEXT_MAX_LENGTH = 300
/** Pictures of one pick. */
export const PICTURES_PER_PICK = 3

/** What the native file chooser offers. */
export const FILE_EXTENSIONS = [
  'gif',
  'jpg',
  'jpeg',
  'png',
  'mp4',
  'mp3',
  'ai',
  'psd',
  'cdr',
  'zip',
  'rar',
  'pdf',
  'doc',
  'docx',
] as const

/** How a chosen file is sent by its extension, compared letter for letter; any other is uploaded. */
export const IMAGE_TYPES: readonly string[] = ['gif', 'jpg', 'jpeg', 'png']
export const VIDEO_TYPES: readonly string[] = ['mp4']
export const AUDIO_TYPES: readonly string[] = ['mp3']

/** Where chat files are uploaded. */
export const FILE_UPLOAD_PATH = '/cgi/upload/file/task/file'

function picturePurpose(purpose: string): PicturePurpose {
  return {
    banner: {
      camera: `Torvel需要开启相机权限，用来实现${purpose}功能。`,
      album: `Torvel需要开启外部存储读取权限，用来实现${purpose}功能。`,
    },
    questionTail: `才能使用${purpose}功能，是否前往开启权限`,
  }
}

export const PICTURE_PURPOSE = picturePurpose('发送图片')
export const VIDEO_PURPOSE = picturePurpose('发送视频')

export const STORAGE_STEP: PermissionStep = {
  permission: ANDROID_PERMISSIONS.readStorage,
  banner: 'Torvel需要开启存储权限，用来实现发送文件功能。',
  permissionName: '存储权限',
  questionTail: '才能使用发送文件功能，是否前往开启权限',
}

export const MICROPHONE_BANNER = 'Torvel需要开启麦克风权限，用来实现发送语音消息功能。'

export const MICROPHONE_STEP: PermissionStep = {
  permission: ANDROID_PERMISSIONS.recordAudio,
  banner: MICROPHONE_BANNER,
  permissionName: '录音权限',
  questionTail: '才能使用发送语音消息功能，是否前往开启权限',
}

/** The question when Android has not granted the all-files permission. */
export const ALL_FILES_QUESTION = 'Torvel需要您授予管理所有文件的权限，用来选择文件，发送文件消息，是否前往开启？'
