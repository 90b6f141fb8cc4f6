import { fileBase64IsImage, getNameByFileBase64, type FileBase64 } from '../../utils/fileBase64';

/** A picked file as it travels in a communication or a reply. */
export type Attachment = { uri: FileBase64; name: string; isImage: boolean };

export function toAttachment(file: FileBase64): Attachment {
  return { uri: file, name: getNameByFileBase64(file), isImage: fileBase64IsImage(file) };
}
