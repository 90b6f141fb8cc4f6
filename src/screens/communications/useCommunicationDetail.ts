import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackendApi } from '../../api/BackendApi';
import type { ApiResult } from '../../api/http';
import { t } from '../../i18n/Translator';
import type { NotificationId, PrivateParamList } from '../../navigation/routeNames';
import { useNewMessageArrival } from '../../navigation/newMessages';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { alerts } from '../../platform/alerts';
import { useDeviceDocument } from '../../utils/DeviceDocumentProvider';
import { scopedLog } from '../../utils/log';
import { at, displayText, isRecord } from '../../utils/read';
import { pickedAttachment, type Attachment } from './attachment';
import { serializeData } from './communicationDates';
import type { CommunicationRecord } from './communicationRecord';
import { conversationOf } from './conversation';
import { isOpen, ParseStatus } from './parseStatus';
import { DOUBLE_TAP_MS, useSingleSend } from './useSingleSend';

const noRecord: CommunicationRecord = {};

const log = scopedLog('DetalheComunicacao');

function hasNumber(record: CommunicationRecord): boolean {
  return record.cmit_id_comunicacao_interna !== undefined && record.cmit_id_comunicacao_interna !== null;
}

function storedScore(record: CommunicationRecord): number {
  const score = Number(at(record, 'avaliacao', 'ciaa_nota_avaliacao') ?? 0);
  return Number.isFinite(score) ? score : 0;
}

export function useCommunicationDetail() {
  const navigation = usePrivateNavigation();
  const { params } = useRoute<RouteProp<PrivateParamList, 'DetalheComunicacao'>>();
  const { id, notificacaoIds } = params;
  const { handleDocumentPicker } = useDeviceDocument();
  const [loading, setLoading] = useState(false);
  const [dados, setDados] = useState<CommunicationRecord>(noRecord);
  const [failed, setFailed] = useState(false);
  const [comentario, setComentario] = useState('');
  const [anexo, setAnexo] = useState<Attachment | null>(null);
  const [rateAvaliable, setRateAvaliable] = useState(false);
  const [rate, setRate] = useState(0);
  const recordPath = `comunicacao-orvik/${id}`;
  // A record without its number is no record: the screen could show nothing of it.
  // `readIds`: the notifications this load answers, marked read once it has landed.
  const applyRecord = useCallback(
    async (result: ApiResult, readIds: readonly NotificationId[]) => {
      const record = result.ok ? at(result.response.data, 'data', 'listagem') : undefined;
      if (isRecord(record) && hasNumber(record)) {
        const score = storedScore(record);
        setDados(record);
        setFailed(false);
        setRateAvaliable(score === 0);
        setRate(score);
      } else {
        if (result.ok) log('answer without data.listagem and its cmit_id_comunicacao_interna');
        // A conversation already shown stays as it was.
        setFailed(true);
      }
      // Answer or failure alike, the notifications it was opened for are read.
      if (readIds.length > 0) {
        const marked = await BackendApi.post('notificacao/visualizacao-multipla', { ids: readIds });
        if (!marked.ok) log('notifications not marked read');
      }
    },
    [],
  );

  // The screen mounts anew for each opening and for each new set of parameters (see the screen).
  useEffect(() => {
    void BackendApi.get(recordPath).then((result) => applyRecord(result, notificacaoIds));
  }, [recordPath, applyRecord, notificacaoIds]);

  // After a reply or a rating the loading flag holds the loading view until this ends.
  const reload = useCallback(
    async (alsoRead: readonly NotificationId[] = []) => {
      await applyRecord(await BackendApi.get(recordPath), [...notificacaoIds, ...alsoRead]);
    },
    [recordPath, applyRecord, notificacaoIds],
  );

  const handleRetry = useCallback(() => {
    setFailed(false);
    void reload();
  }, [reload]);

  // A new answer to this conversation: the bubbles again, with the composer and what it holds left as they are.
  // The answer is seen, so its notification is read as well.
  useNewMessageArrival((communicationId, notificationIds) => {
    if (communicationId === id && navigation.isFocused()) void reload(notificationIds);
  });

  const handleAttachment = useCallback(async () => {
    try {
      const file = await handleDocumentPicker();
      const picked = file === '' ? null : pickedAttachment(file);
      if (picked) setAnexo(picked);
    } catch (error) {
      log('file pick failed', error);
    }
  }, [handleDocumentPicker]);

  // Taps while a reply goes out (a double tap among them) send nothing and say nothing.
  const sendNewMessage = useCallback(async () => {
    setLoading(true);
    try {
      if (comentario === '' && !anexo) {
        alerts.alert(t('nova_mensagem.anexo_comentario'));
        return;
      }
      const body = { comentario: comentario === '' ? 'Anexo' : comentario, ...(anexo ? { anexo, is_file_encoded: true } : {}) };
      const result = await BackendApi.post(`comunicacao-orvik/answer/${id}`, body);
      if (!result.ok) {
        log('reply not sent');
        return;
      }
      setComentario('');
      setAnexo(null);
      await reload();
    } finally {
      setLoading(false);
    }
  }, [anexo, comentario, id, reload]);
  // The composer is back as soon as a quick reply has gone: the second tap of a double tap would find it empty.
  const handleSendNewMessage = useSingleSend(sendNewMessage, DOUBLE_TAP_MS);

  const handleChangeRate = useCallback(
    (score: number) => {
      if (rateAvaliable) setRate(score);
    },
    [rateAvaliable],
  );

  const handleSendRate = useCallback(async () => {
    setLoading(true);
    try {
      if (rate === 0) {
        alerts.alert('Selecione um valor para a avaliação');
        return;
      }
      const result = await BackendApi.post(`comunicacao-orvik/save-rate/${id}`, { nota: rate });
      if (!result.ok) {
        log('rating not sent');
        return;
      }
      alerts.alert('Avaliação enviada com sucesso!');
      await reload();
    } finally {
      setLoading(false);
    }
  }, [id, rate, reload]);

  const color = useMemo(() => ParseStatus.getColorStatus(dados.cmit_status), [dados.cmit_status]);
  const conversation = useMemo(() => conversationOf(dados), [dados]);
  const recordId = dados.cmit_id_comunicacao_interna;

  return {
    loading,
    /** Until the record has come, the screen shows its loading view, or its failure face once the load failed. */
    hasRecord: hasNumber(dados),
    failed,
    handleRetry,
    statusText: ParseStatus.getStatusText(dados.cmit_status),
    color,
    title: `${displayText(recordId)} - ${displayText(dados.cmit_area)}`,
    info: `${displayText(dados.cmit_tipo).replace(/\//g, ', ')} - ${serializeData(dados.cmit_dh_registro)}`,
    conversation,
    /** Open: the composer shows; closed: the rating, while it may be given. */
    open: isOpen(dados.cmit_status),
    comentario,
    anexo,
    rateAvaliable,
    rate,
    handleChangeComentario: setComentario,
    handleAttachment,
    handleRemoveAttachment: () => setAnexo(null),
    handleSendNewMessage,
    handleChangeRate,
    handleSendRate,
    openList: () => navigation.navigate('Comunicacao'),
  };
}
