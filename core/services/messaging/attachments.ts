// The only file types a message may carry, each with the extension it is stored under.
export const ATTACHMENT_EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export const MESSAGE_ATTACHMENTS_BUCKET = 'message-attachments';
export const ATTACHMENT_LINK_SECONDS = 900;
export const ATTACHMENT_BYTE_LIMIT = 26214400;
export const MAX_ATTACHMENTS = 10;
export const ATTACHMENT_NAME_LIMIT = 160;

/** The stored extension of a content type, compared lower-cased; undefined when the type is not accepted. */
export function attachmentExtension(mimeType: string): string | undefined {
  const type = mimeType.toLowerCase();
  return Object.hasOwn(ATTACHMENT_EXTENSIONS, type) ? ATTACHMENT_EXTENSIONS[type] : undefined;
}

/** The first 160 characters of a file name, never cutting a character in half. */
export function attachmentFileName(name: string): string {
  return Array.from(name).slice(0, ATTACHMENT_NAME_LIMIT).join('');
}

/** user id / conversation / message / position.extension */
export function attachmentPath(userId: string, conversation: string, message: string, position: number, extension: string): string {
  return [userId, conversation, message, `${position}.${extension}`].join('/');
}
