/*
 * Serves the signed-in employee's documents as JSON and the PDFs behind them. The list and detail
 * routes share one query bound to the session's person id, and the detail route turns a row's file
 * token into an absolute address. The file route takes that address back apart, finds the
 * acceptance by its token and has the PDF built for that request.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib/context';
import { documentPdf } from '../lib/documentPdf';
import { requireSignIn, signedIn } from './auth';
import { API, STORAGE } from './paths';
import { sendPdf } from '../lib/http';
import { requestOrigin } from '../lib/origins';

type DocumentRow = { id_documento: number; nome_documento: string; status_aceite: string; id_aceite: number; arquivo: string; has_pdf: number; html: string; file_token: string };

const FILES = `${STORAGE}/documentos`;
/**
 * The anchors and the lowercase hex class mean that any other name yields no token, so the file
 * route answers 404 without querying.
 */
const fileOfToken = /^([0-9a-f]{32})\.pdf$/;
/**
 * At most nine digits keeps the converted id an exact integer, 999999999 at the largest; "007"
 * also passes and becomes 7.
 */
const wholeNumber = /^\d{1,9}$/;

/**
 * Ends inside its WHERE clause so that callers can append "AND ..." or "ORDER BY ..."; the person
 * id must stay the first bound value.
 */
const SELECT_DOCUMENTS = `SELECT d.id AS id_documento, d.name AS nome_documento, a.status AS status_aceite, a.id AS id_aceite,
  d.file_name AS arquivo, d.has_pdf, d.html, a.file_token
  FROM document_acceptances a JOIN company_documents d ON d.id = a.document_id
  WHERE a.person_id = ?`;

/**
 * The signed-in employee's documents and their PDF files. The files are read
 * without a bearer token (the app's viewer and download send none); their
 * addresses hold a random token instead.
 */
export function registerDocumentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${API}/documentos`, { preHandler: requireSignIn }, async (request) => {
    const rows = ctx.db.prepare(`${SELECT_DOCUMENTS} ORDER BY d.position`).all(signedIn(request)) as DocumentRow[];
    return {
      data: { documentos: rows.map(({ id_documento, nome_documento, status_aceite, id_aceite, arquivo }) => ({ id_documento, nome_documento, status_aceite, id_aceite, arquivo })) },
    };
  });

  app.get(`${API}/documentos/:id`, { preHandler: requireSignIn }, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    // The person condition still applies here, so an id belonging only to someone else's documents
    // gets the same 404 as an unknown one.
    const row = wholeNumber.test(id) ? (ctx.db.prepare(`${SELECT_DOCUMENTS} AND d.id = ?`).get(signedIn(request), Number(id)) as DocumentRow | undefined) : undefined;
    if (!row) return reply.code(404).send({ data: { message: 'Documento não encontrado.' } });
    return {
      data: {
        documento: {
          doat_id_documento_aceite: row.id_documento,
          doat_id_documento_aceite_nome: row.nome_documento,
          doat_arquivo: row.has_pdf ? `${requestOrigin(request, ctx.urls.backend)}${FILES}/${row.file_token}.pdf` : '',
          doat_texto: row.html,
        },
      },
    };
  });

  app.get(`${FILES}/:file`, async (request, reply) => {
    const token = fileOfToken.exec((request.params as { file: string }).file)?.[1];
    const row = token
      ? (ctx.db
          .prepare(
            `SELECT d.name, d.file_name, p.name AS employee, c.name AS company
             FROM document_acceptances a JOIN company_documents d ON d.id = a.document_id
             JOIN people p ON p.id = a.person_id JOIN companies c ON c.id = p.company_id
             WHERE a.file_token = ? AND d.has_pdf = 1`,
          )
          .get(token) as { name: string; file_name: string; employee: string; company: string } | undefined)
      : undefined;
    if (!row) return reply.code(404).send({ data: { message: 'Arquivo não encontrado.' } });
    // The PDF is made from the names in the row, not read from disk, and the token alone decides
    // whose name it carries.
    const bytes = await documentPdf({ title: row.name, company: row.company, employee: row.employee });
    return sendPdf(reply, bytes, row.file_name || 'documento.pdf');
  });
}
