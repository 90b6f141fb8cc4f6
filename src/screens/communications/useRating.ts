import { useCallback, useState } from 'react';
import { rate } from '../../api/communications';
import { alerts } from '../../platform/alerts';
import { at } from '../../utils/read';
import type { CommunicationRecord } from './communicationRecord';
import { detailLog } from './useCommunicationRecord';

function storedScore(record: CommunicationRecord): number {
  const score = Number(at(record, 'avaliacao', 'ciaa_nota_avaliacao') ?? 0);
  return Number.isFinite(score) ? score : 0;
}

/**
 * The rating of a closed communication: offered while the record holds no score.
 * Each record that comes back sets the chosen score to the stored one.
 */
export function useRating(id: number, record: CommunicationRecord | null, reload: () => Promise<void>) {
  const [shownRecord, setShownRecord] = useState(record);
  const [score, setScore] = useState(0);
  const [sending, setSending] = useState(false);
  if (record !== shownRecord) {
    setShownRecord(record);
    if (record) setScore(storedScore(record));
  }
  const available = record !== null && storedScore(record) === 0;

  const handleChoose = useCallback(
    (chosen: number) => {
      if (available) setScore(chosen);
    },
    [available],
  );

  const handleSend = useCallback(async () => {
    setSending(true);
    try {
      if (score === 0) {
        alerts.alert('Selecione um valor para a avaliação');
        return;
      }
      const result = await rate(id, score);
      if (!result.ok) {
        detailLog('rating not sent');
        return;
      }
      alerts.alert('Avaliação enviada com sucesso!');
      await reload();
    } finally {
      setSending(false);
    }
  }, [id, score, reload]);

  return { available, score, sending, handleChoose, handleSend };
}
