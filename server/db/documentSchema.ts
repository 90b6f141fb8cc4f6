// Company documents to read and sign: the catalogue, and one row per employee who is
// to accept a document. That row's id is the acceptance id the app sends to /aceite,
// which keeps the signature with the other acceptances.
export const documentTables: readonly [name: string, definition: string][] = [
  [
    'company_documents',
    `id INTEGER PRIMARY KEY,
     position INTEGER NOT NULL,
     name TEXT NOT NULL,
     file_name TEXT NOT NULL DEFAULT '',
     has_pdf INTEGER NOT NULL,
     html TEXT NOT NULL DEFAULT ''`,
  ],
  [
    'document_acceptances',
    `id INTEGER PRIMARY KEY,
     document_id INTEGER NOT NULL REFERENCES company_documents (id) ON DELETE CASCADE,
     person_id INTEGER NOT NULL REFERENCES people (id) ON DELETE CASCADE,
     status TEXT NOT NULL CHECK (status IN ('PENDENTE', 'ACEITO')),
     file_token TEXT NOT NULL UNIQUE,
     accepted_at TEXT,
     UNIQUE (document_id, person_id)`,
  ],
];
