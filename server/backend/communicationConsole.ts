/*
 * Lets a developer play the company in employees' conversations: list them, answer, change a
 * status, or fill an employee's account with bulk data. The page served at `/dev/console` loads
 * the list, posts to the answer and status routes, and loads the list again after each post. An
 * answer passes through its checks, then file storage, the answer row and the notification row,
 * and is pushed last. The routes share one origin check, kept in a scope of their own so that it
 * does not reach the rest of the server.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../lib/context';
import { sendPage } from '../lib/htmlReply';
import { onlyFromDevPages, requestOrigin } from '../lib/origins';
import { personByCpf } from '../db/people';
import { dateTimeText, digitsOnly, textField } from '../lib/text';
import {
  addAnswer,
  addNotification,
  communicationById,
  communicationRecord,
  fitsFileSystem,
  insertCommunication,
  storeFiles,
  STATUSES,
  uploadedFile,
  type CommunicationRow,
} from './communicationStore';

const DEV = '/dev/communications';
/**
 * Stored as the notification's title and sent as the push title, so both show the same text.
 */
export const NEW_MESSAGE_TITLE = 'Nova mensagem';

/**
 * Turns the path's id into a number that can be bound in a query. `12` gives 12, while `abc`,
 * `1.5` or a number beyond the exact integer range give 0. The routes then look 0 up like another
 * id and answer 404 when no row has it.
 */
function idParam(request: FastifyRequest): number {
  const id = Number((request.params as { id: string }).id);
  return Number.isSafeInteger(id) ? id : 0;
}

/**
 * One person can have several tokens, one row for each; somebody without a registered device gives
 * an empty list.
 */
function tokensOfPerson(ctx: ServerContext, personId: number): string[] {
  const rows = ctx.db.prepare('SELECT token FROM push_tokens WHERE person_id = ?').all(personId) as { token: string }[];
  return rows.map((row) => row.token);
}

/**
 * The company's side of the conversations, for development only: a person (or a
 * browser test) plays the company from the console page at /dev/console.
 */
export async function registerCommunicationConsole(parent: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Registering a child plugin gives the routes their own Fastify scope. Adding the hook directly
  // to `parent` would apply it to the parent's other routes too.
  await parent.register(async (app) => consoleRoutes(app, ctx));
}

function consoleRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Runs for the routes below before their body is parsed, so a refused request gets no further.
  app.addHook('onRequest', onlyFromDevPages(ctx.devOrigins));

  app.get(DEV, async (request) => {
    // The origin of this request goes into the records, so that they suit the host the page was
    // opened from.
    const origin = requestOrigin(request, ctx.urls.backend);
    // Newest first by id. The person's columns are renamed because `c.*` already fills the row's
    // plain column names, and the inner join leaves out a communication without a person.
    const rows = ctx.db
      .prepare('SELECT c.*, p.name AS person_name, p.cpf AS person_cpf FROM communications c JOIN people p ON p.id = c.person_id ORDER BY c.id DESC')
      .all() as (CommunicationRow & { person_name: string; person_cpf: string })[];
    // The page fills its status list from `statuses`, the same constant the status route checks
    // against, so a new status needs no change in the page.
    return {
      communications: rows.map((row) => ({ ...communicationRecord(ctx, row, origin), employee: { name: row.person_name, cpf: row.person_cpf } })),
      statuses: STATUSES,
    };
  });

  // An answer from the company: stored, announced by a notification and pushed to the employee's devices.
  app.post(`${DEV}/:id/answer`, async (request, reply) => {
    const row = communicationById(ctx, idParam(request));
    if (!row) return reply.code(404).send({ data: { message: 'Comunicação não encontrada.' } });
    // Trimmed first, so a text of spaces alone counts as empty and is refused below.
    const text = textField(request.body, 'text').trim();
    const fileText = textField(request.body, 'file');
    const file = fileText === '' ? null : uploadedFile(fileText);
    // `file` is null both when none was sent and when it could not be read; a non-empty `fileText`
    // tells the second case apart. Without this test a broken file would be dropped silently.
    if (fileText !== '' && !file) return reply.code(422).send({ data: { message: 'Arquivo inválido.' } });
    if (file && !fitsFileSystem(file)) return reply.code(422).send({ data: { message: 'O nome do arquivo é longo demais.' } });
    // The text is required even with a file, as it is also the body of the notification. This is
    // the last check before anything is written, so a refused answer leaves no file or row behind.
    if (text === '') return reply.code(422).send({ data: { message: 'Escreva a resposta.' } });

    // Takes the first stored path; with no file the array is empty and the default gives an empty
    // path.
    const [filePath = ''] = file ? await storeFiles(ctx, [file]) : [];
    const answerId = addAnswer(ctx, row.id, { text, fromEmployee: false, filePath });
    // Must come before the push, whose message carries this row's id.
    const notificationId = addNotification(ctx, row.person_id, row.id, NEW_MESSAGE_TITLE, text);
    // `data` is JSON inside a string: for communication 7 it is `{"id_comunicacao":7}`.
    const message = { title: NEW_MESSAGE_TITLE, body: text, data: JSON.stringify({ id_comunicacao: row.id }), id_notificacao: notificationId };
    // Adds up what `send` returns for the person's tokens, so two tokens giving 1 and 0 make 1.
    // The starting value 0 covers somebody without tokens, for whom `reduce` would otherwise
    // throw.
    const delivered = tokensOfPerson(ctx, row.person_id).reduce((sum, token) => sum + ctx.push.send(token, message), 0);
    ctx.log(`company answer to communication ${row.id} pushed to ${delivered} stream(s)`);
    return { answerId, notificationId, delivered };
  });

  app.post(`${DEV}/:id/status`, async (request, reply) => {
    const status = textField(request.body, 'status');
    // The cast only widens the element type so that `includes` accepts an arbitrary string; the
    // check itself is by exact text, case included.
    if (!(STATUSES as readonly string[]).includes(status)) return reply.code(422).send({ data: { message: `Status inválido: use ${STATUSES.join(', ')}.` } });
    // SQLite counts a matched row as changed even when the value stays the same. Setting the
    // current status again therefore succeeds, and zero means that no communication has this id.
    const { changes } = ctx.db.prepare('UPDATE communications SET status = ? WHERE id = ?').run(status, idParam(request));
    if (changes === 0) return reply.code(404).send({ data: { message: 'Comunicação não encontrada.' } });
    return { status };
  });

  // For the benchmark: replaces an employee's communications and notifications with `communications`
  // plain ones and `notifications` unread notices spread over them.
  app.post(`${DEV}/bulk`, async (request, reply) => {
    const person = personByCpf(ctx.db, digitsOnly(textField(request.body, 'cpf')));
    const communications = Number(textField(request.body, 'communications'));
    const notifications = Number(textField(request.body, 'notifications'));
    // Both ends are allowed, 0 and 100,000. `abc` becomes NaN and `2.5` is no integer, so both
    // fail, while an empty text becomes 0 and passes.
    const valid = (count: number) => Number.isInteger(count) && count >= 0 && count <= 100_000;
    if (!person || !valid(communications) || !valid(notifications)) return reply.code(422).send({ data: { message: 'Informe cpf, communications e notifications.' } });
    // Taken once, so the new rows share one time and differ only in their id and contents.
    const at = dateTimeText(ctx.now());
    // In one transaction a failure halfway brings the old rows back, and up to 200,000 inserts
    // share a single commit instead of paying for one each.
    ctx.db.transaction(() => {
      // Notifications go first because they refer to communications; in this order none points to
      // a row already deleted.
      ctx.db.prepare('DELETE FROM notifications WHERE person_id = ?').run(person.id);
      ctx.db.prepare('DELETE FROM communications WHERE person_id = ?').run(person.id);
      // Keeps the new ids in creation order for the notices below. Index 0 becomes "Comunicação 1"
      // with PENDENTE, index 1 "Comunicação 2" with EM_ANALISE, and so on in turn.
      const ids = Array.from({ length: communications }, (_unused, index) =>
        insertCommunication(ctx.db, {
          person_id: person.id,
          area: 'Recursos Humanos',
          tipo: 'Férias',
          regional: 'Campinas',
          comentario: `Comunicação ${index + 1}`,
          mes_referencia: at.slice(0, 10),
          status: index % 2 === 0 ? 'PENDENTE' : 'EM_ANALISE',
          created_at: at,
          files: [],
        }),
      );
      // Prepared once outside the loop, so the statement is not parsed again for each notice.
      const notify = ctx.db.prepare('INSERT INTO notifications (person_id, communication_id, title, body, created_at) VALUES (?, ?, ?, ?, ?)');
      // The remainder deals the notices out in turn: with 3 communications and 5 notices they go
      // to the first, second, third, first and second. With no communications the remainder would
      // be NaN, so the notices are stored with a null communication instead.
      for (let index = 0; index < notifications; index += 1) notify.run(person.id, ids.length > 0 ? ids[index % ids.length] : null, NEW_MESSAGE_TITLE, 'Resposta', at);
    })();
    return { communications, notifications };
  });

  // `consolePage` is declared further down, which works because the handler reads it when a
  // request arrives, after the module has finished loading. Being in this scope, the page itself
  // also passes the origin check.
  app.get('/dev/console', async (_request, reply) => sendPage(reply, 200, 'Console da empresa', consolePage));
}

// The page talks to the endpoints above; everything it shows is put in as text, never as HTML.
const consolePage = `
<h1>Console da empresa</h1>
<p>Comunicações de todos os colaboradores. Escolha uma para responder ou mudar o status.</p>
<label for="communication">Comunicação</label>
<select id="communication"></select>
<section id="detail" aria-live="polite"></section>
<form id="answer">
  <label for="text">Resposta</label><br>
  <textarea id="text" rows="3" cols="50"></textarea><br>
  <label for="file">Arquivo (opcional)</label>
  <input id="file" type="file" accept="image/png,image/jpeg,application/pdf"><br>
  <button type="submit">Responder</button>
</form>
<form id="status-form">
  <label for="status">Status</label>
  <select id="status"></select>
  <button type="submit">Alterar status</button>
</form>
<p id="result" role="status"></p>
<script>
const $ = (id) => document.getElementById(id);
let communications = [];
const el = (tag, text) => { const node = document.createElement(tag); node.textContent = text; return node; };
// A link to a stored file, named after it: the last segment of its address.
function fileLink(address) {
  const link = el('a', decodeURIComponent(address.split('/').pop()));
  if (address.startsWith('http://') || address.startsWith('https://')) link.href = address;
  link.target = '_blank';
  link.rel = 'noopener';
  return link;
}
function message(author, text, addresses) {
  const item = el('li', author + text);
  for (const address of addresses) item.append(' ', fileLink(address));
  return item;
}
function show() {
  const chosen = communications.find((c) => String(c.cmit_id_comunicacao_interna) === $('communication').value);
  const detail = $('detail');
  detail.replaceChildren();
  if (!chosen) return;
  detail.append(el('h2', 'Nº ' + chosen.cmit_id_comunicacao_interna + ' - ' + chosen.cmit_area + ' / ' + chosen.cmit_tipo));
  detail.append(el('p', 'Status: ' + chosen.cmit_status + ' · ' + chosen.employee.name + ' · ' + chosen.cmit_dh_registro));
  const score = chosen.avaliacao && chosen.avaliacao.ciaa_nota_avaliacao;
  detail.append(el('p', 'Avaliação: ' + (score ? score + ' de 5' : 'ainda não avaliada')));
  const list = document.createElement('ol');
  list.append(message('Colaborador: ', chosen.cmit_comentario, chosen.arquivo.map((file) => file.cmia_arquivo)));
  for (const answer of chosen.resposta) {
    list.append(message(answer.cmir_resposta_solicitante ? 'Colaborador: ' : 'Empresa: ', answer.cmir_resposta, answer.cmir_arquivo ? [answer.cmir_arquivo] : []));
  }
  detail.append(list);
  $('status').value = chosen.cmit_status;
}
async function load(keep) {
  const answer = await (await fetch('/dev/communications')).json();
  communications = answer.communications;
  const select = $('communication');
  const previous = keep ?? select.value;
  select.replaceChildren(...communications.map((c) => {
    const option = el('option', c.cmit_id_comunicacao_interna + ' · ' + c.cmit_status + ' · ' + c.cmit_area + ' · ' + c.employee.name);
    option.value = String(c.cmit_id_comunicacao_interna);
    return option;
  }));
  $('status').replaceChildren(...answer.statuses.map((s) => { const o = el('option', s); o.value = s; return o; }));
  if (previous && communications.some((c) => String(c.cmit_id_comunicacao_interna) === previous)) select.value = previous;
  show();
}
const readFile = (file) => new Promise((resolve, reject) => {
  const reader = new FileReader();
  reader.onload = () => resolve('data:' + file.name + ';base64,' + String(reader.result).split(',')[1]);
  reader.onerror = () => reject(reader.error);
  reader.readAsDataURL(file);
});
async function post(path, body) {
  const response = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await response.json();
  $('result').textContent = response.ok ? 'Feito.' : 'Erro: ' + (answer.data ? answer.data.message : response.status);
  return response.ok;
}
$('communication').addEventListener('change', show);
$('answer').addEventListener('submit', async (event) => {
  event.preventDefault();
  const id = $('communication').value;
  const picked = $('file').files[0];
  const body = { text: $('text').value };
  if (picked) body.file = await readFile(picked);
  if (await post('/dev/communications/' + id + '/answer', body)) { $('text').value = ''; $('file').value = ''; }
  await load(id);
});
$('status-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const id = $('communication').value;
  await post('/dev/communications/' + id + '/status', { status: $('status').value });
  await load(id);
});
load();
</script>
`;
