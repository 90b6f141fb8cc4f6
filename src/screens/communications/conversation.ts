import { at, displayText, isRecord, listAt } from '../../utils/read';
import { bubbleDate } from './communicationDates';
import type { BubbleFile } from './MessageBubble';
import type { CommunicationRecord } from './communicationRecord';

export type ConversationEntry = { key: string; text: string; fromEmployee: boolean; files: BubbleFile[]; caption: string };

/** Set when true, a non-zero number or a non-empty text. */
function isSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

/** The first message and then one entry per answer, in conversation order. */
export function conversationOf(record: CommunicationRecord): ConversationEntry[] {
  const files = listAt(record, 'arquivo') ?? [];
  const answers = (listAt(record, 'resposta') ?? []).filter(isRecord);
  return [
    {
      key: 'first',
      text: displayText(record.cmit_comentario),
      fromEmployee: true,
      files: files.map((file, index) => ({ key: displayText(at(file, 'cmia_id_comunicacao_arquivo')) || `file-${index}`, link: at(file, 'cmia_arquivo') })),
      caption: bubbleDate(record.cmit_dh_registro),
    },
    ...answers.map((answer, index) => {
      const fromEmployee = isSet(answer.cmir_resposta_solicitante);
      const file = answer.cmir_arquivo;
      return {
        key: `answer-${displayText(answer.cmir_id_comunicacao_resposta) || index}`,
        text: displayText(answer.cmir_resposta),
        fromEmployee,
        files: typeof file === 'string' && file !== '' ? [{ key: 'file', link: file }] : [],
        caption: `${fromEmployee ? 'Você' : 'Grupo Orvik'} em: ${bubbleDate(answer.cmir_dh_registro)}`,
      };
    }),
  ];
}
