import { useCallback, useState } from 'react';
import { alerts } from '../../platform/alerts';
import { useRatingWrite } from '../../queries/communications';
import { OFFLINE } from '../../queries/writes';
import type { CommunicationRecord } from './communicationRecord';
import { detailLog } from './useCommunicationRecord';

/** The score stored for the record, 0 while the service has not been rated. */
const storedScore = (record: CommunicationRecord) => record.avaliacao.ciaa_nota_avaliacao;

/**
 * The rating of a closed communication: offered while the record holds no score.
 * Each record that comes back sets the chosen score to the stored one.
 */
export function useRating(id: number, record: CommunicationRecord | null, reload: () => Promise<unknown>) {
  const [shownRecord, setShownRecord] = useState(record);
  const [score, setScore] = useState(0);
  if (record !== shownRecord) {
    setShownRecord(record);
    if (record) setScore(storedScore(record));
  }
  const available = record !== null && storedScore(record) === 0;

  const afterRated = useCallback(async () => {
    alerts.alert('Avaliação enviada com sucesso!');
    await reload();
  }, [reload]);
  const rating = useRatingWrite(id, afterRated);
  const { send: sendRating } = rating;

  const handleChoose = useCallback(
    (chosen: number) => {
      if (available) setScore(chosen);
    },
    [available],
  );

  const handleSend = useCallback(async () => {
    if (score === 0) {
      alerts.alert('Selecione um valor para a avaliação');
      return;
    }
    const result = await sendRating(score);
    if (result !== OFFLINE && !result.ok) detailLog('rating not sent');
  }, [score, sendRating]);

  return { available, score, sending: rating.sending, offline: rating.offline, handleChoose, handleSend };
}
