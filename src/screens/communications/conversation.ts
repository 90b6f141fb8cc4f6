/*
 * Flattens a communication record into the bubbles of its conversation, the opening comment and
 * each answer in one common shape. The result depends on the record alone, so the detail hook can
 * memoize it by record.
 */
import type { CommunicationRecord } from '../../api/communications';
import { displayText } from '../../utils/read';
import { bubbleDate } from './communicationDates';
import type { BubbleFile } from './MessageBubble';

export type ConversationEntry = { key: string; text: string; fromEmployee: boolean; files: BubbleFile[]; caption: string };

/** The first message and then one entry per answer, in conversation order. */
export function conversationOf(record: CommunicationRecord): ConversationEntry[] {
  return [
    {
      key: 'first',
      text: displayText(record.cmit_comentario),
      fromEmployee: true,
      files: record.arquivo,
      caption: bubbleDate(record.cmit_dh_registro),
    },
    ...record.resposta.map((answer, index) => {
      const fromEmployee = answer.cmir_resposta_solicitante;
      // An answer without a usable id takes its position as key: the third becomes "answer-2". An
      // empty file link gives no files, so no bubble offers a link that leads nowhere.
      return {
        key: `answer-${answer.cmir_id_comunicacao_resposta || index}`,
        text: displayText(answer.cmir_resposta),
        fromEmployee,
        files: answer.cmir_arquivo === '' ? [] : [{ key: 'file', link: answer.cmir_arquivo }],
        caption: `${fromEmployee ? 'Você' : 'Grupo Orvik'} em: ${bubbleDate(answer.cmir_dh_registro)}`,
      };
    }),
  ];
}
