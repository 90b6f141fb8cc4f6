import { useCallback, useState } from 'react';
import { t } from '../../i18n/Translator';
import { alerts } from '../../platform/alerts';
import { useReplyWrite } from '../../queries/communications';
import { OFFLINE } from '../../queries/writes';
import { useDeviceDocument } from '../../utils/DeviceDocumentProvider';
import { pickedAttachment, type Attachment } from './attachment';
import { detailLog } from './useCommunicationRecord';
import { DOUBLE_TAP_MS, useSingleSend } from './useSingleSend';

/**
 * The composer of an open communication: a comment and at most one file. A reply that
 * went out empties it and reloads the conversation, `sending` holding until that ends;
 * a failed one keeps what was typed, and so does one refused offline (`offline`).
 */
export function useReply(id: number, reload: () => Promise<unknown>) {
  const { handleDocumentPicker } = useDeviceDocument();
  const [comment, setComment] = useState('');
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const reply = useReplyWrite(id, reload);
  const { send: sendReply } = reply;

  const handleAttachment = useCallback(async () => {
    try {
      const file = await handleDocumentPicker();
      const picked = file === '' ? null : pickedAttachment(file);
      if (picked) setAttachment(picked);
    } catch (error) {
      detailLog('file pick failed', error);
    }
  }, [handleDocumentPicker]);

  // Taps while a reply goes out (a double tap among them) send nothing and say nothing.
  const send = useCallback(async () => {
    if (comment === '' && !attachment) {
      alerts.alert(t('nova_mensagem.anexo_comentario'));
      return;
    }
    const result = await sendReply({ comentario: comment === '' ? 'Anexo' : comment, ...(attachment ? { anexo: attachment, is_file_encoded: true } : {}) });
    if (result === OFFLINE) return false;
    if (!result.ok) {
      detailLog('reply not sent');
      return;
    }
    setComment('');
    setAttachment(null);
  }, [attachment, comment, sendReply]);
  // The composer is back as soon as a quick reply has gone: the second tap of a double tap would find it empty.
  const handleSend = useSingleSend(send, DOUBLE_TAP_MS);

  return {
    comment,
    attachment,
    sending: reply.sending,
    offline: reply.offline,
    handleChangeComment: setComment,
    handleAttachment,
    handleRemoveAttachment: () => setAttachment(null),
    handleSend,
  };
}
