// The yearly lists of payslips and income reports, on the main backend.
import { at, isRecord, listAt } from '../utils/read';
import { BackendApi } from './BackendApi';

/** A yearly list's answer: its entries, or `failed`; `note` says for the log what went wrong. */
export type YearListAnswer = { entries: unknown[]; failed: boolean; note?: string };

/** GET holerite/listar/<year>: the payslips at `data.holerites`. */
export function listPayslips(year: number): Promise<YearListAnswer> {
  return listYear('holerite/listar/', 'holerites', year);
}

/** GET informe-rendimento/listar/<year>: the income reports at `data.informes`. */
export function listIncomeReports(year: number): Promise<YearListAnswer> {
  return listYear('informe-rendimento/listar/', 'informes', year);
}

async function listYear(endpoint: string, field: string, year: number): Promise<YearListAnswer> {
  const path = `${endpoint}${String(year).padStart(4, '0')}`;
  const result = await BackendApi.get(path);
  if (!result.ok) return { entries: [], failed: true, note: `GET ${path}: ${result.response ? `HTTP ${result.response.status}` : 'no answer'}` };
  const list = listAt(result.response.data, 'data', field);
  if (list) return { entries: list, failed: false };
  // A year without documents: an object with `error` set in place of the list.
  const holder = at(result.response.data, 'data', field);
  const noneThatYear = isRecord(holder) && Boolean(holder.error);
  return { entries: [], failed: !noneThatYear, note: `GET ${path}: answer without the ${field} list` };
}
