// The answers of the yearly lists of payslips and income reports.
import * as v from 'valibot';
import { answerAt, listOf, optional, record, shownTextSchema, text } from './fields';

const entrySchema = record({
  ano: optional(shownTextSchema, ''),
  mes: optional(shownTextSchema, ''),
  ordem: optional(shownTextSchema, ''),
  descricao: optional(shownTextSchema, ''),
  /** The PDF file's address, handed to the viewer. */
  urlFile: text(),
  /** The name the file is saved under. */
  fileName: text(),
});

/** One payslip or income report as the backend lists it. */
export type PayslipEntry = v.InferOutput<typeof entrySchema>;

/** The entries of a year; a year without documents comes as an object whose `error` is set, and has none. */
const yearSchema = v.union([
  listOf(entrySchema),
  v.pipe(
    record({ error: v.custom<unknown>((value) => Boolean(value)) }),
    v.transform((): PayslipEntry[] => []),
  ),
]);

/** GET holerite/listar/<year>: the payslips at `data.holerites`. */
export const payslipListAnswer = answerAt(['data', 'holerites'], yearSchema);

/** GET informe-rendimento/listar/<year>: the income reports at `data.informes`. */
export const incomeReportListAnswer = answerAt(['data', 'informes'], yearSchema);
