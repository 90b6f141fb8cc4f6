/*
 * Checks the helpers that turn backend values into what the communication screens show: status
 * codes, date-times, and notification ids grouped by communication. The grouping cases start from
 * a raw answer and pass it through the answer's schema first, so they test the reading and the
 * grouping together.
 */
import { notificationListAnswer } from '../../api/schemas/communications';
import { readAnswer } from '../../api/schemas/fields';
import { bubbleDate, serializeData } from './communicationDates';
import { notificationIdsByCommunication } from './notificationLinks';
import { isOpen, ParseStatus } from './parseStatus';

describe('ParseStatus', () => {
  // Codes match exactly, so lower-case "pendente" falls to the refused entry. "toString" guards
  // the own-property test in the lookup: a plain index would find the function every object
  // inherits, which has no text or colour.
  it.each([
    ['FINALIZADO', 'Finalizado', '#218521'],
    ['EM_ANALISE', 'Em análise', '#9B6900'],
    ['PENDENTE', 'Pendente', '#0000CD'],
    ['pendente', 'recusado', '#E80000'],
    ['RECUSADO', 'recusado', '#E80000'],
    ['toString', 'recusado', '#E80000'],
    [undefined, 'recusado', '#E80000'],
    [null, 'recusado', '#E80000'],
  ])('maps %s to "%s" in %s', (status, text, color) => {
    expect(ParseStatus.getStatusText(status)).toBe(text);
    expect(ParseStatus.getColorStatus(status)).toBe(color);
  });

  // Unknown and absent codes count as closed, in line with their reading as refused.
  it.each([
    ['PENDENTE', true],
    ['EM_ANALISE', true],
    ['FINALIZADO', false],
    ['RECUSADO', false],
    ['pendente', false],
    [undefined, false],
  ])('takes %s as open to answers: %s', (status, open) => {
    expect(isOpen(status)).toBe(open);
  });
});

describe('communication dates', () => {
  // The header keeps the day alone: "2024-03-05" is split at its dashes, reversed and joined as
  // 05/03/2024. The bubble adds the time as it was sent. An empty text counts as absent.
  it.each([
    ['2024-03-05 14:07:09', '05/03/2024', '05/03/2024 14:07:09'],
    ['2023-12-31 23:59:59', '31/12/2023', '31/12/2023 23:59:59'],
    [undefined, 'Sem data', 'Sem data'],
    [null, 'Sem data', 'Sem data'],
    ['', 'Sem data', 'Sem data'],
  ])('shows %s as %s in a header and %s in a bubble', (sent, header, bubble) => {
    expect(serializeData(sent)).toBe(header);
    expect(bubbleDate(sent)).toBe(bubble);
  });
});

/** The links the notification answer's schema reads from these entries. */
const toNotificationLinks = (entries: unknown[]) => readAnswer(notificationListAnswer, { data: { listagem: entries } }).value ?? [];

describe('notification ids by communication', () => {
  it('gathers the ids of each communication in the order of the answer, skipping absent and 0 ids', () => {
    // Five entries name communication 42; the one with id 0 and the one without an id drop out,
    // which leaves 9, 5, 1 in the order sent, not sorted. The bare null adds nothing to the lists
    // checked below.
    const links = toNotificationLinks([
      { noti_id_notificacao: 9, noti_data: { id_comunicacao: 42 } },
      { noti_id_notificacao: 3, noti_data: { id_comunicacao: 7 } },
      { noti_id_notificacao: 5, noti_data: { id_comunicacao: 42 } },
      { noti_id_notificacao: 0, noti_data: { id_comunicacao: 42 } },
      { noti_data: { id_comunicacao: 42 } },
      { noti_id_notificacao: 1, noti_data: { id_comunicacao: 42 } },
      { noti_id_notificacao: 8 },
      { noti_id_notificacao: 6, noti_data: {} },
      null,
    ]);
    const ids = notificationIdsByCommunication(links);
    expect(ids.get(42)).toEqual([9, 5, 1]);
    expect(ids.get(7)).toEqual([3]);
    // Without noti_data, or without its id, a notice belongs to communication 0.
    expect(ids.get(0)).toEqual([8, 6]);
  });

  it('keeps each id as the backend sent it, texts that are no number included', () => {
    // "12" stays a text and is not made a number. "n-7f3" is kept because it converts to NaN,
    // which is not 0, while "0" and the empty text are dropped, and so is an id that is an object.
    const ids = notificationIdsByCommunication(
      toNotificationLinks([
        { noti_id_notificacao: '12', noti_data: { id_comunicacao: 42 } },
        { noti_id_notificacao: 'n-7f3', noti_data: { id_comunicacao: 42 } },
        { noti_id_notificacao: 4, noti_data: { id_comunicacao: 42 } },
        { noti_id_notificacao: '', noti_data: { id_comunicacao: 42 } },
        { noti_id_notificacao: '0', noti_data: { id_comunicacao: 42 } },
        { noti_id_notificacao: { id: 5 }, noti_data: { id_comunicacao: 42 } },
      ]),
    );
    expect(ids.get(42)).toEqual(['12', 'n-7f3', 4]);
  });
});
