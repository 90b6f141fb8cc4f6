// The yearly lists of payslips and income reports, on the main backend.
import { BackendApi } from './BackendApi';
import { readGet, type Reading } from './reading';
import { incomeReportListAnswer, payslipListAnswer, type PayslipEntry } from './schemas/payslips';

export type { PayslipEntry } from './schemas/payslips';

const yearPath = (endpoint: string, year: number) => `${endpoint}${String(year).padStart(4, '0')}`;

/** GET holerite/listar/<year>: the payslips at `data.holerites`, none for a year without them. */
export function listPayslips(year: number): Promise<Reading<PayslipEntry[]>> {
  return readGet(BackendApi, yearPath('holerite/listar/', year), payslipListAnswer);
}

/** GET informe-rendimento/listar/<year>: the income reports at `data.informes`, none for a year without them. */
export function listIncomeReports(year: number): Promise<Reading<PayslipEntry[]>> {
  return readGet(BackendApi, yearPath('informe-rendimento/listar/', year), incomeReportListAnswer);
}
