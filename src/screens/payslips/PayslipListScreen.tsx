import { t } from '../../i18n/Translator';
import { payslipsQuery } from '../../queries/payslips';
import { YearListScreen, type YearList } from './YearListScreen';

const payslips: YearList = {
  query: payslipsQuery,
  firstYear: 2023,
  // A month's payslip is issued within the month: the clock's year has some.
  newestYear: (clockYear) => clockYear,
  title: () => t('holerite.title'),
  emptyText: () => t('holerite.sem_holerites'),
};

/** The payslips of one reference year (route `Holerite`). */
export function PayslipListScreen() {
  return <YearListScreen {...payslips} />;
}
