// Payslips and yearly income reports: one row per document, with the amounts its PDF shows.
// The PDF is drawn when asked for, from the row, at an address that needs no bearer token.
export const payTables: readonly [name: string, definition: string][] = [
  [
    'pay_documents',
    `id INTEGER PRIMARY KEY,
     person_id INTEGER NOT NULL REFERENCES people (id) ON DELETE CASCADE,
     kind TEXT NOT NULL CHECK (kind IN ('holerite', 'informe')),
     ano INTEGER NOT NULL, mes INTEGER NOT NULL, ordem INTEGER NOT NULL,
     descricao TEXT NOT NULL, file_name TEXT NOT NULL,
     file_token TEXT NOT NULL UNIQUE,
     gross_cents INTEGER NOT NULL, deductions_cents INTEGER NOT NULL,
     UNIQUE (person_id, kind, ano, mes, ordem)`,
  ],
];
