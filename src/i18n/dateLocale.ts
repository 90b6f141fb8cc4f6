/*
 * Registers a Portuguese locale with dayjs when the module is imported, but leaves the global
 * locale alone. Dates format in Portuguese by default only after the exported function has run.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// Portuguese month names for the date library; month names parse only in these forms.
const months = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];
/**
 * Same order as the full names, because a month is found by its position: "fev" at index 1 is
 * February.
 */
const monthsShort = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

// Adds parsing by an explicit format string, which looks month names up in the active locale's
// lists.
dayjs.extend(customParseFormat);

// The last argument, true, stores the locale under its name without making it the current one.
dayjs.locale(
  {
    name: 'pt',
    months,
    monthsShort,
    weekdays: ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'],
    weekdaysShort: ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'],
    weekdaysMin: ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'],
    weekStart: 0,
    ordinal: (n: number) => `${n}º`,
    relativeTime: {
      future: 'em %s',
      past: 'há %s',
      s: 'poucos segundos',
      m: 'um minuto',
      mm: '%d minutos',
      h: 'uma hora',
      hh: '%d horas',
      d: 'um dia',
      dd: '%d dias',
      M: 'um mês',
      MM: '%d meses',
      y: 'um ano',
      yy: '%d anos',
    },
    formats: { LT: 'HH:mm', LTS: 'HH:mm:ss', L: 'DD/MM/YYYY', LL: 'D [de] MMMM [de] YYYY', LLL: 'D [de] MMMM [de] YYYY [às] HH:mm', LLLL: 'dddd, D [de] MMMM [de] YYYY [às] HH:mm' },
  },
  undefined,
  true,
);

/** Makes "pt" the date library's global locale. */
export function selectPortugueseDates(): void {
  dayjs.locale('pt');
}
