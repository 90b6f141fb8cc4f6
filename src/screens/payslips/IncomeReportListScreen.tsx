import { listIncomeReports } from '../../api/payslips';
import { t } from '../../i18n/Translator';
import { YearListScreen, type YearList } from './YearListScreen';

const incomeReports: YearList = {
  load: listIncomeReports,
  logScope: 'InformeRendimento',
  firstYear: 2024,
  title: (year) => `${t('informe_rendimento.title')} ${year}`,
  emptyText: () => t('informe_rendimento.sem_informes'),
};

/** The yearly income reports (route `InformeRendimento`). */
export function IncomeReportListScreen() {
  return <YearListScreen {...incomeReports} />;
}
