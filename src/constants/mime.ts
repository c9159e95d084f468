/** Accepted MIME types of uploaded files: every upload, and design files. */
export const mime = {
  NORMAL_TYPE: [
    'application/x-MS-bmp',
    'application/msword',
    'application/mspowerpoint',
    'application/x-zip-compressed',
    'video/x-msvideo',
    'video/mpeg4',
    'application/postsrcipt',
    'image/tiff',
    'image/jpeg',
    'image/gif',
    'image/png',
    'application/pdf',
    'application/x-cdr',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ],
  // "postsrcipt" is kept as spelt: the lists are compared as texts.
  DESIGN_TYPE: [
    'application/postsrcipt',
    'image/vnd.adobe.photoshop',
    'application/pdf',
    'application/vnd.3gpp.pic-bw-small',
    'image/tiff',
  ],
} as const

export default mime
