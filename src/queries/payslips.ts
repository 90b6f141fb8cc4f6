// The yearly lists of payslips and income reports.
import { listIncomeReports, listPayslips, type PayslipEntry } from '../api/payslips';
import type { Reading } from '../api/reading';
import { scopedLog } from '../utils/log';
import { valueOf } from './reads';

export const payslipKeys = {
  payslips: (year: number) => ['payslips', year] as const,
  incomeReports: (year: number) => ['incomeReports', year] as const,
};

const incomeReportLog = scopedLog('InformeRendimento');

/** Why a year's list did not come, for the log. */
function failureOf(read: Reading<PayslipEntry[]>): string {
  if (read.ok) return 'answer without the informes list';
  return read.response ? `HTTP ${read.response.status}` : 'no answer';
}

/** The read of one year's list, as a yearly list screen asks for it. */
export type YearQuery = { queryKey: readonly [string, number]; queryFn: () => Promise<PayslipEntry[]> };

/** One year's payslips; a year without any has none. */
export const payslipsQuery = (year: number): YearQuery => ({ queryKey: payslipKeys.payslips(year), queryFn: () => valueOf(listPayslips(year)) });

/** One year's income reports; a year without any has none. Each failure is logged under the screen's name. */
export const incomeReportsQuery = (year: number): YearQuery => ({
  queryKey: payslipKeys.incomeReports(year),
  queryFn: async () => {
    const read = await listIncomeReports(year);
    if (read.value === null) incomeReportLog(`${read.request}: ${failureOf(read)}`);
    return valueOf(read);
  },
});
