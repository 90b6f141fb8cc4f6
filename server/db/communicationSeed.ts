/*
 * Fills the internal communications tables with demo data: the lists of areas, categories and
 * locations, then one employee's conversations with their attachments, answers, rating and
 * notifications. seedCommunications turns the constants into rows and picture files, counting
 * every date back from the `now` it is given. It needs that employee present in people and the
 * communication tables empty, since some of the names it inserts must be unique. The rows go in
 * within one transaction, while the files are written to storage as the rows naming them are made.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { COMMUNICATION_FOLDER, insertCommunication } from '../backend/communicationStore';
import { drawnOnce, silhouettePng } from '../lib/png';
import { dateTimeText } from '../lib/text';
import { personByCpf } from './people';

/**
 * Area names must stay distinct: the table declares them UNIQUE, and a duplicate would roll back
 * the whole seeding.
 */
export const communicationAreas: readonly { name: string; attachmentRequired: boolean; categories: string[] }[] = [
  {
    name: 'Recursos Humanos',
    attachmentRequired: false,
    categories: ['Pagamentos Fixos e Variáveis', 'Vale Alimentação / Cesta Básica', 'Vale Transporte', 'Convênios', 'Férias'],
  },
  { name: 'Segurança do Trabalho', attachmentRequired: true, categories: ['Acidente de trabalho', 'EPI / Uniforme'] },
  { name: 'Ouvidoria', attachmentRequired: false, categories: ['Sugestão', 'Reclamação', 'Elogio'] },
];

/**
 * The first entry is also the `regional` of every seeded conversation, so reordering the list
 * changes those rows.
 */
export const communicationLocations = ['São Paulo - Matriz', 'Campinas', 'Rio de Janeiro'] as const;

/**
 * `daysAgo` counts back from the moment of seeding, not from the filing of the conversation.
 * Without `file` the answer is stored with an empty path.
 */
type SeedAnswer = { text: string; fromEmployee: boolean; daysAgo: number; file?: string };
/**
 * `area` and `tipo` are stored as plain text with no foreign key, so a name absent from
 * communicationAreas is inserted without an error; keep the two in step by hand.
 */
type SeedCommunication = {
  status: string;
  area: string;
  tipo: string;
  comentario: string;
  daysAgo: number;
  files: string[];
  answers: SeedAnswer[];
  rating?: number;
  /** Unread "Nova mensagem" notifications of the company's answers. */
  unread: number;
};

// The regular demo employee's conversations, one in every status.
const seeded: readonly SeedCommunication[] = [
  {
    status: 'PENDENTE',
    area: 'Recursos Humanos',
    tipo: 'Vale Transporte',
    comentario: 'O vale transporte deste mês veio com valor menor.',
    daysAgo: 1,
    files: ['comprovante de recarga ônibus.png'],
    answers: [],
    unread: 0,
  },
  {
    status: 'EM_ANALISE',
    area: 'Segurança do Trabalho',
    tipo: 'EPI / Uniforme',
    comentario: 'Preciso trocar o colete, está rasgado.',
    daysAgo: 6,
    files: ['colete.png', 'etiqueta do colete.png'],
    answers: [
      { text: 'Recebemos. Qual o seu tamanho?', fromEmployee: false, daysAgo: 5 },
      { text: 'Tamanho G.', fromEmployee: true, daysAgo: 5 },
      { text: 'Pedido feito ao almoxarifado.', fromEmployee: false, daysAgo: 2, file: 'pedido almoxarifado.png' },
      { text: 'A entrega será na sexta-feira.', fromEmployee: false, daysAgo: 1 },
    ],
    unread: 2,
  },
  {
    status: 'FINALIZADO',
    area: 'Recursos Humanos',
    tipo: 'Férias',
    comentario: 'Gostaria de marcar minhas férias para julho.',
    daysAgo: 20,
    files: [],
    answers: [{ text: 'Férias marcadas de 01/07 a 30/07.', fromEmployee: false, daysAgo: 18 }],
    unread: 1,
  },
  {
    status: 'FINALIZADO',
    area: 'Recursos Humanos',
    tipo: 'Convênios',
    comentario: 'Como incluo minha filha no convênio médico?',
    daysAgo: 40,
    files: [],
    answers: [
      { text: 'Envie a certidão de nascimento.', fromEmployee: false, daysAgo: 39 },
      { text: 'Enviada.', fromEmployee: true, daysAgo: 38, file: 'certidão.png' },
    ],
    rating: 5,
    unread: 0,
  },
  {
    status: 'RECUSADO',
    area: 'Ouvidoria',
    tipo: 'Sugestão',
    comentario: 'Sugiro mudar o horário da troca de turno.',
    daysAgo: 60,
    files: [],
    answers: [{ text: 'A escala segue o acordo coletivo.', fromEmployee: false, daysAgo: 59 }],
    unread: 0,
  },
];

const DAY_MS = 24 * 3600 * 1000;
/** The picture behind every seeded attachment. */
const attachmentPicture = drawnOnce(() => silhouettePng(64, [33, 129, 138], [240, 244, 250]));

/** Fills the settings lists and gives the employee of `cpf` conversations, with their files in storage. */
export function seedCommunications(db: Database, storageDir: string, now: Date, cpf: string): void {
  // Checked before anything is deleted, so an unknown CPF leaves storage and tables as they were.
  const person = personByCpf(db, cpf);
  if (!person) throw new Error('seed communications: no such employee');
  const personId = person.id;
  const folder = path.join(storageDir, COMMUNICATION_FOLDER);
  // Clears the files of an earlier seeding, whose numbered folders would otherwise mix with the
  // new ones; `force` makes a missing folder no error.
  rmSync(folder, { recursive: true, force: true });
  let fileCount = 0;
  // Gives each file a numbered folder of its own, so that equal names can't overwrite each other,
  // and returns the path relative to storage for the row. Numbers follow the order of insertion,
  // oldest conversation first: certidão.png gets seed-1, the two pictures of the vest seed-2 and
  // seed-3, pedido almoxarifado.png seed-4 and the recharge receipt seed-5.
  const writeFile = (name: string): string => {
    fileCount += 1;
    const relative = `${COMMUNICATION_FOLDER}/seed-${fileCount}/${name}`;
    mkdirSync(path.join(storageDir, path.dirname(relative)), { recursive: true });
    writeFileSync(path.join(storageDir, relative), attachmentPicture());
    return relative;
  };
  const at = (daysAgo: number) => dateTimeText(new Date(now.getTime() - daysAgo * DAY_MS));

  db.transaction(() => {
    const insertArea = db.prepare('INSERT INTO communication_areas (name, attachment_required) VALUES (?, ?)');
    const insertCategory = db.prepare('INSERT INTO communication_categories (name, area_id) VALUES (?, ?)');
    for (const area of communicationAreas) {
      // better-sqlite3 refuses to bind a boolean, hence the 1 or 0. The new row's id ties the
      // categories to their area.
      const { lastInsertRowid } = insertArea.run(area.name, area.attachmentRequired ? 1 : 0);
      for (const category of area.categories) insertCategory.run(category, lastInsertRowid);
    }
    const insertLocation = db.prepare('INSERT INTO communication_locations (name) VALUES (?)');
    for (const location of communicationLocations) insertLocation.run(location);

    const insertAnswer = db.prepare(
      'INSERT INTO communication_answers (communication_id, text, from_employee, file_path, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const insertRating = db.prepare('INSERT INTO communication_ratings (communication_id, score, created_at) VALUES (?, ?, ?)');
    const insertNotification = db.prepare(
      'INSERT INTO notifications (person_id, communication_id, title, body, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Oldest first, so that ids grow with the filing date as they do in a real backend.
    for (const item of [...seeded].reverse()) {
      const filed = at(item.daysAgo);
      const id = insertCommunication(db, {
        person_id: personId,
        area: item.area,
        tipo: item.tipo,
        regional: communicationLocations[0],
        comentario: item.comentario,
        mes_referencia: filed.slice(0, 10),
        status: item.status,
        created_at: filed,
        files: item.files.map(writeFile),
      });
      for (const answer of item.answers) {
        insertAnswer.run(id, answer.text, answer.fromEmployee ? 1 : 0, answer.file ? writeFile(answer.file) : '', at(answer.daysAgo));
      }
      if (item.rating !== undefined) insertRating.run(id, item.rating, at(item.daysAgo - 1));
      // The negative slice keeps the latest `unread` company answers: the EM_ANALISE conversation
      // has three and `unread` 2, so those of 2 and 1 days ago remain and the one of 5 days ago is
      // dropped. With `unread` 0, slice(-0) would keep them all, which is why the loop below tests
      // for it.
      const companyAnswers = item.answers.filter((answer) => !answer.fromEmployee).slice(-item.unread);
      for (const answer of item.unread > 0 ? companyAnswers : []) insertNotification.run(personId, id, 'Nova mensagem', answer.text, at(answer.daysAgo));
    }
    // A notice that belongs to no communication: it adds to no row's counter.
    insertNotification.run(personId, null, 'Comunicado', 'Confira o novo calendário de treinamentos.', at(3));
  })();
}
