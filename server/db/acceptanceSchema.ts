// Signed acceptances (the code of ethics, documents) with the file of each signature.
export const acceptanceTables: readonly [name: string, definition: string][] = [
  [
    'acceptances',
    `id INTEGER PRIMARY KEY,
     person_id INTEGER NOT NULL REFERENCES people (id) ON DELETE CASCADE,
     acceptance_id INTEGER NOT NULL,
     signature_path TEXT NOT NULL,
     signature_width INTEGER NOT NULL,
     signature_height INTEGER NOT NULL,
     tempo INTEGER,
     created_at TEXT NOT NULL`,
  ],
];
