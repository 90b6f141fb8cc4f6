import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export type PayKind = 'holerite' | 'informe';

type SeededDocument = { kind: PayKind; ano: number; mes: number; ordem: number; descricao: string; fileName: string; grossCents: number };

const monthNames = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

function payslip(ano: number, mes: number, ordem: number, what: string, fileName: string, grossCents: number): SeededDocument {
  return { kind: 'holerite', ano, mes, ordem, descricao: `${what} ${monthNames[mes - 1]}/${ano}`, fileName, grossCents };
}

/**
 * What every employee has: payslips for 2023, 2024 and the current year (several in one
 * month, told apart by `ordem`), and the income reports of 2024 and of the last year (a
 * year's report is issued in the next one). The file names cover the app's saving rule:
 * a plain name, one with dots inside (recibo.03.2024.pdf) and one without a dot.
 */
export function payDocumentsFor(currentYear: number): SeededDocument[] {
  const documents = [
    payslip(2023, 11, 1, 'Holerite', 'holerite-11-2023.pdf', 285_000),
    payslip(2023, 12, 1, 'Holerite', 'holerite-12-2023.pdf', 285_000),
    payslip(2023, 12, 2, '13º Salário', 'recibo.13.2023.pdf', 142_500),
    payslip(2024, 3, 1, 'Holerite', 'holerite-03-2024.pdf', 301_000),
    payslip(2024, 3, 2, 'Adiantamento', 'recibo.03.2024.pdf', 120_400),
    payslip(2024, 4, 1, 'Holerite', 'holerite-04-2024.pdf', 301_000),
    { kind: 'informe', ano: 2024, mes: 12, ordem: 1, descricao: 'Informe de Rendimentos 2024', fileName: 'informe', grossCents: 3_733_000 },
    {
      kind: 'informe',
      ano: 2024,
      mes: 12,
      ordem: 2,
      descricao: 'Informe de Rendimentos 2024 (retificador)',
      fileName: 'informe-retificador-2024.pdf',
      grossCents: 3_745_000,
    },
  ] satisfies SeededDocument[];
  if (currentYear === 2023 || currentYear === 2024) return documents;
  const lastYear = currentYear - 1;
  const lastYearsReport: SeededDocument[] =
    lastYear > 2024
      ? [{ kind: 'informe', ano: lastYear, mes: 12, ordem: 1, descricao: `Informe de Rendimentos ${lastYear}`, fileName: `informe-${lastYear}.pdf`, grossCents: 3_816_000 }]
      : [];
  return [
    ...documents,
    ...lastYearsReport,
    payslip(currentYear, 1, 1, 'Holerite', `holerite-01-${currentYear}.pdf`, 318_000),
    payslip(currentYear, 1, 2, 'Férias', `ferias.01.${currentYear}.pdf`, 424_000),
  ];
}

/** Adds the payslips and income reports of every employee already in the database. */
export function seedPayDocuments(db: Database, now: Date): void {
  const people = db.prepare('SELECT id FROM people ORDER BY id').all() as { id: number }[];
  const insert = db.prepare(
    `INSERT INTO pay_documents (person_id, kind, ano, mes, ordem, descricao, file_name, file_token, gross_cents, deductions_cents)
     VALUES (@personId, @kind, @ano, @mes, @ordem, @descricao, @fileName, @fileToken, @grossCents, @deductionsCents)`,
  );
  db.transaction(() => {
    for (const { id } of people) {
      for (const document of payDocumentsFor(now.getFullYear())) {
        insert.run({
          personId: id,
          kind: document.kind,
          ano: document.ano,
          mes: document.mes,
          ordem: document.ordem,
          descricao: document.descricao,
          fileName: document.fileName,
          fileToken: randomBytes(16).toString('hex'),
          grossCents: document.grossCents,
          // INSS and income tax, roughly.
          deductionsCents: Math.round(document.grossCents * 0.185),
        });
      }
    }
  })();
}
