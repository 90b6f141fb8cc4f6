import { t } from '../../i18n/Translator';
import { alerts } from '../../platform/alerts';
import { fileBase64IsImage, getNameByFileBase64, type FileBase64 } from '../../utils/fileBase64';

/** A picked file as it travels in a communication or a reply. */
export type Attachment = { uri: FileBase64; name: string; isImage: boolean };

function toAttachment(file: FileBase64): Attachment {
  return { uri: file, name: getNameByFileBase64(file), isImage: fileBase64IsImage(file) };
}

// What the picker asks for (JPEG, PNG, PDF), by the name's last extension.
const offeredExtensions = ['jpg', 'jpeg', 'png', 'pdf'];

function isOfferedKind(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && offeredExtensions.includes(name.slice(dot + 1).toLowerCase());
}

/**
 * The attachment of a picked file, or null after the attachment alert when it is
 * of a kind the picker did not ask for: on the web its filter is only a hint.
 */
export function pickedAttachment(file: FileBase64): Attachment | null {
  const attachment = toAttachment(file);
  if (isOfferedKind(attachment.name)) return attachment;
  alerts.alert(t('nova_comunicacao.anexo_obrigatorio_title'), t('nova_comunicacao.anexo_obrigatorio_message'));
  return null;
}
