/*
 * Lists an employee's payslips and income reports by year and serves the PF of each as a PDF built
 * on request. Both lists go through the same query and the same row mapping, and differ in the
 * kind they ask for and in how they answer an empty year. The token written into a list entry's
 * address is what the file route later looks up.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib/context';
import type { PayKind } from '../db/paySeed';
import { payPdf } from '../lib/payPdf';
import { requireSignIn, signedIn } from './auth';
import { API, STORAGE } from './paths';
import { sendPdf } from '../lib/http';
import { requestOrigin } from '../lib/origins';

type PayRow = { ano: number; mes: number; ordem: number; descricao: string; file_name: string; file_token: string };

const FILES = `${STORAGE}/holerites`;
const fourDigitYear = /^\d{4}$/;
const fileOfToken = /^([0-9a-f]{32})\.pdf$/;

/**
 * The payslip and income report lists, and their PDF files. The files are read
 * without a bearer token (the app's viewer sends none); their addresses hold a
 * random token instead.
 */
export function registerPayRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Returns the rows of one kind for one person, by month and then by order within the month. A
  // year that isn't exactly four digits, such as "24", gives an empty list without a query, so
  // callers handle it like a year with no documents.
  const listOf = (personId: number, kind: PayKind, ano: string) =>
    (fourDigitYear.test(ano)
      ? ctx.db
          .prepare(
            `SELECT ano, mes, ordem, descricao, file_name, file_token FROM pay_documents
             WHERE person_id = ? AND kind = ? AND ano = ? ORDER BY mes, ordem`,
          )
          .all(personId, kind, Number(ano))
      : []) as PayRow[];

  // Takes the origin first and returns the row mapper, so the origin is worked out once per
  // request and not once per row. Month 3 becomes "03".
  const entryOf = (origin: string) => (row: PayRow) => ({
    ano: row.ano,
    mes: String(row.mes).padStart(2, '0'),
    ordem: row.ordem,
    descricao: row.descricao,
    urlFile: `${origin}${FILES}/${row.file_token}.pdf`,
    fileName: row.file_name,
  });

  app.get(`${API}/holerite/listar/:ano`, { preHandler: requireSignIn }, async (request) => {
    const rows = listOf(signedIn(request), 'holerite', (request.params as { ano: string }).ano);
    // A year without payslips answers with an error object in place of the list.
    if (rows.length === 0) return { data: { holerites: { error: true, message: 'Nenhum holerite encontrado para o ano informado.' } } };
    return { data: { holerites: rows.map(entryOf(requestOrigin(request, ctx.urls.backend))) } };
  });

  app.get(`${API}/informe-rendimento/listar/:ano`, { preHandler: requireSignIn }, async (request) => {
    const rows = listOf(signedIn(request), 'informe', (request.params as { ano: string }).ano);
    // An empty year needs no special case here: mapping no rows gives the empty list that callers
    // expect.
    return { data: { informes: rows.map(entryOf(requestOrigin(request, ctx.urls.backend))) } };
  });

  // Serves both kinds: income reports also get addresses under the holerites folder, and the row's
  // kind is passed on to the PDF builder.
  app.get(`${FILES}/:file`, async (request, reply) => {
    const token = fileOfToken.exec((request.params as { file: string }).file)?.[1];
    const row = token
      ? (ctx.db
          .prepare(
            `SELECT d.kind, d.descricao, d.file_name, d.gross_cents, d.deductions_cents, p.name, p.job_title, c.name AS company
             FROM pay_documents d JOIN people p ON p.id = d.person_id JOIN companies c ON c.id = p.company_id
             WHERE d.file_token = ?`,
          )
          .get(token) as
          | { kind: PayKind; descricao: string; file_name: string; gross_cents: number; deductions_cents: number; name: string; job_title: string; company: string }
          | undefined)
      : undefined;
    if (!row) return reply.code(404).send({ data: { message: 'Arquivo não encontrado.' } });
    // Amounts are handed over in whole cents, as stored; nothing is converted here.
    const bytes = await payPdf({
      kind: row.kind,
      company: row.company,
      employee: row.name,
      jobTitle: row.job_title,
      descricao: row.descricao,
      grossCents: row.gross_cents,
      deductionsCents: row.deductions_cents,
    });
    return sendPdf(reply, bytes, row.file_name);
  });
}
