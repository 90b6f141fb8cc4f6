import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { dateTimeText } from '../lib/text';

// Acceptance id 1 is the code of ethics' own (the terms screen sends it), so
// the documents' acceptance ids start well above it.
const FIRST_ACCEPTANCE_ID = 101;

type SeedDocument = { name: string; fileName: string; hasPdf: boolean; html: string; accepted: boolean };

/**
 * Every state the app tells apart: accepted; pending with a PDF and a text, whose
 * file name holds two dots (contrato.v2.pdf saves as ".v2"); a text alone without a
 * file name (no download); a PDF alone whose file name has no dot (no extension).
 */
export const seededDocuments: readonly SeedDocument[] = [
  {
    name: 'Regulamento Interno',
    fileName: 'regulamento-interno.pdf',
    hasPdf: true,
    accepted: true,
    html: `<h2>Regulamento Interno</h2>
<p>Este regulamento reúne as normas de conduta, horários e uso das instalações que valem para todos os colaboradores.</p>
<ul><li>Apresente-se ao posto com dez minutos de antecedência.</li><li>Registre toda ocorrência no livro do posto.</li></ul>`,
  },
  {
    name: 'Contrato de Trabalho',
    fileName: 'contrato.v2.pdf',
    hasPdf: true,
    accepted: false,
    html: `<h2>Contrato Individual de Trabalho</h2>
<p>Pelo presente instrumento, as partes ajustam o contrato de trabalho nos termos da <strong>Consolidação das Leis do Trabalho</strong>.</p>
<ol><li>A jornada segue a escala informada pelo supervisor.</li><li>O salário é pago até o quinto dia útil do mês.</li></ol>
<p>Mais informações no <a href="https://www.gov.br/trabalho-e-emprego/pt-br">portal do Ministério do Trabalho</a>.</p>`,
  },
  {
    name: 'Comunicado sobre Uniformes',
    fileName: '',
    hasPdf: false,
    accepted: false,
    html: `<h2>Uso do uniforme</h2>
<p>A partir do próximo mês, o uniforme completo é <em>obrigatório</em> em todos os postos, inclusive nos plantões de fim de semana.</p>`,
  },
  { name: 'Termo de Confidencialidade', fileName: 'termo-confidencialidade', hasPdf: true, accepted: false, html: '' },
];

/** The catalogue, and for every employee already in the database one acceptance per document. */
export function seedDocuments(db: Database, now: Date): void {
  const people = db.prepare('SELECT id FROM people ORDER BY id').all() as { id: number }[];
  const insertDocument = db.prepare(
    'INSERT INTO company_documents (id, position, name, file_name, has_pdf, html) VALUES (@id, @position, @name, @fileName, @hasPdf, @html)',
  );
  const insertAcceptance = db.prepare(
    `INSERT INTO document_acceptances (id, document_id, person_id, status, file_token, accepted_at)
     VALUES (@id, @documentId, @personId, @status, @fileToken, @acceptedAt)`,
  );
  const acceptedAt = dateTimeText(new Date(now.getTime() - 20 * 24 * 3600 * 1000));
  db.transaction(() => {
    seededDocuments.forEach((document, index) =>
      insertDocument.run({ id: index + 1, position: index + 1, name: document.name, fileName: document.fileName, hasPdf: document.hasPdf ? 1 : 0, html: document.html }),
    );
    let id = FIRST_ACCEPTANCE_ID;
    for (const person of people) {
      seededDocuments.forEach((document, index) => {
        insertAcceptance.run({
          id: id++,
          documentId: index + 1,
          personId: person.id,
          status: document.accepted ? 'ACEITO' : 'PENDENTE',
          fileToken: randomBytes(16).toString('hex'),
          acceptedAt: document.accepted ? acceptedAt : null,
        });
      });
    }
  })();
}
