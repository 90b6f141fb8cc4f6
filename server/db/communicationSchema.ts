// Tables of internal communications: the settings lists, the communications with
// their files, answers and rating, and the notifications that announce answers.
export const communicationTables: readonly [name: string, definition: string][] = [
  ['communication_areas', `id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, attachment_required INTEGER NOT NULL DEFAULT 0`],
  ['communication_categories', `id INTEGER PRIMARY KEY, name TEXT NOT NULL, area_id INTEGER NOT NULL REFERENCES communication_areas (id) ON DELETE CASCADE`],
  ['communication_locations', `id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE`],
  [
    'communications',
    `id INTEGER PRIMARY KEY,
     person_id INTEGER NOT NULL REFERENCES people (id) ON DELETE CASCADE,
     area TEXT NOT NULL, tipo TEXT NOT NULL, regional TEXT NOT NULL,
     comentario TEXT NOT NULL, mes_referencia TEXT NOT NULL,
     status TEXT NOT NULL, created_at TEXT NOT NULL`,
  ],
  [
    'communication_files',
    `id INTEGER PRIMARY KEY, communication_id INTEGER NOT NULL REFERENCES communications (id) ON DELETE CASCADE, path TEXT NOT NULL`,
  ],
  [
    'communication_answers',
    `id INTEGER PRIMARY KEY, communication_id INTEGER NOT NULL REFERENCES communications (id) ON DELETE CASCADE,
     text TEXT NOT NULL, from_employee INTEGER NOT NULL, file_path TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL`,
  ],
  [
    'communication_ratings',
    `communication_id INTEGER PRIMARY KEY REFERENCES communications (id) ON DELETE CASCADE, score INTEGER NOT NULL, created_at TEXT NOT NULL`,
  ],
  [
    'notifications',
    `id INTEGER PRIMARY KEY, person_id INTEGER NOT NULL REFERENCES people (id) ON DELETE CASCADE,
     communication_id INTEGER REFERENCES communications (id) ON DELETE CASCADE,
     title TEXT NOT NULL, body TEXT NOT NULL, created_at TEXT NOT NULL, read_at TEXT`,
  ],
];
