// Backend date-times come as "YYYY-MM-DD HH:MM:SS".

export const NO_DATE = 'Sem data';

function dayOf(dateTime: string): string {
  return (dateTime.split(' ')[0] ?? '').split('-').reverse().join('/');
}

/** DD/MM/YYYY, or "Sem data" when absent. */
export function serializeData(dateTime: unknown): string {
  return typeof dateTime === 'string' && dateTime !== '' ? dayOf(dateTime) : NO_DATE;
}

/** DD/MM/YYYY and the time as sent, or "Sem data" when absent. */
export function bubbleDate(dateTime: unknown): string {
  if (typeof dateTime !== 'string' || dateTime === '') return NO_DATE;
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? dayOf(dateTime) : `${dayOf(dateTime)} ${dateTime.slice(blank + 1)}`;
}
