import { t } from '../../i18n/Translator';
import { incomeReportsQuery } from '../../queries/payslips';
import { YearListScreen, type YearList } from './YearListScreen';

const incomeReports: YearList = {
  query: incomeReportsQuery,
  firstYear: 2024,
  // A year's report is issued in the next year: none for the clock's year can exist yet.
  newestYear: (clockYear) => clockYear - 1,
  title: (year) => `${t('informe_rendimento.title')} ${year}`,
  emptyText: () => t('informe_rendimento.sem_informes'),
};

/** The yearly income reports (route `InformeRendimento`). */
export function IncomeReportListScreen() {
  return <YearListScreen {...incomeReports} />;
}
