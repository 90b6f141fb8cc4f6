/*
 * Exercises the payslip and income report lists and the PDFs they point to. Tests sign in by role,
 * ask for a year and compare both the raw answer and what the app's own schema reads from it. The
 * shared servers are not reset between tests, since the requests sent to them change no pay
 * documents. One table calls the seed function directly to try other current years, and the last
 * test starts servers of its own to compare addresses across restarts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { incomeReportListAnswer, payslipListAnswer } from '../../src/api/schemas/payslips';
import { appReads } from '../appReads';
import { payDocumentsFor } from '../db/paySeed';
import { startServers } from '../startServers';
import { call, signIn, startTestServersForSuite } from '../testServers';

const servers = startTestServersForSuite();
/**
 * The seed depends on the current year, so expectations about recent documents are worked out from
 * the clock.
 */
const thisYear = new Date().getFullYear();

/**
 * Returns the whole answer, as refusals are judged by status and lists by body.
 */
const list = async (route: string, token: string | undefined) => call(servers.backend, 'GET', `/pendra_api/api/${route}`, { token });

describe('GET holerite/listar/<year>', () => {
  // Entries go by month, then by order within the month: in 2024 `recibo.03.2024.pdf` stands
  // between the March and April payslips, where sorting by name would put it last.
  it.each([
    [2023, ['holerite-11-2023.pdf', 'holerite-12-2023.pdf', 'recibo.13.2023.pdf']],
    [2024, ['holerite-03-2024.pdf', 'recibo.03.2024.pdf', 'holerite-04-2024.pdf']],
    [thisYear, [`holerite-01-${thisYear}.pdf`, `ferias.01.${thisYear}.pdf`]],
  ])('lists the payslips of %i in month and order', async (year, fileNames) => {
    const answer = await list(`holerite/listar/${year}`, await signIn(servers.backend, 'fired'));
    expect(answer.status).toBe(200);
    const entries = answer.body.data.holerites as Record<string, unknown>[];
    expect(entries.map((entry) => entry.fileName)).toEqual(fileNames);
    expect(appReads(payslipListAnswer, answer.body).map((entry) => entry.fileName)).toEqual(fileNames);
    for (const entry of entries) {
      // `mes` is text of two digits, such as 03, while `ano` and `ordem` are numbers. The address
      // holds 32 hex digits in place of the file name, so the app has to take the name from
      // `fileName`.
      expect(entry).toEqual({
        ano: year,
        mes: expect.stringMatching(/^\d\d$/),
        ordem: expect.any(Number),
        descricao: expect.stringContaining(String(year)),
        urlFile: expect.stringMatching(new RegExp(`^${servers.backend}/pendra_api/storage/holerites/[0-9a-f]{32}\\.pdf$`)),
        fileName: expect.any(String),
      });
    }
  });

  it('tells several payslips of one month apart by their order', async () => {
    const answer = await list('holerite/listar/2024', await signIn(servers.backend, 'regular'));
    const march = (answer.body.data.holerites as { mes: string; ordem: number }[]).filter((entry) => entry.mes === '03');
    // Both entries have the same `mes`, so `ordem` is what separates them: 1, then 2.
    expect(march.map((entry) => entry.ordem)).toEqual([1, 2]);
  });

  it.each(['2022', '24', 'abcd'])('answers an error object for the year %s, which has none', async (year) => {
    const answer = await list(`holerite/listar/${year}`, await signIn(servers.backend, 'fired'));
    expect(answer.status).toBe(200);
    // A year without payslips puts an error object where the list would be, still under status
    // 200. The app's schema has to turn that into an empty list. Income reports differ here: they
    // answer a plain empty list.
    expect(answer.body.data.holerites).toMatchObject({ error: true });
    expect(appReads(payslipListAnswer, answer.body)).toEqual([]);
  });

  it.each([
    ['holerite/listar/2024'],
    ['informe-rendimento/listar/2024'],
  ])('%s answers 401 without a valid bearer token', async (route) => {
    expect((await list(route, undefined)).status).toBe(401);
    expect((await list(route, 'not-a-session')).status).toBe(401);
  });
});

describe('GET informe-rendimento/listar/<year>', () => {
  it('lists the income reports of 2024, one of them named without a dot', async () => {
    const answer = await list('informe-rendimento/listar/2024', await signIn(servers.backend, 'fired'));
    expect(answer.status).toBe(200);
    // One year can hold several reports, here the first and its correction. The name `informe` has
    // no extension, and the app must read it unchanged.
    expect((answer.body.data.informes as { fileName: string }[]).map((entry) => entry.fileName)).toEqual(['informe', 'informe-retificador-2024.pdf']);
    expect(appReads(incomeReportListAnswer, answer.body).map((entry) => entry.fileName)).toEqual(['informe', 'informe-retificador-2024.pdf']);
  });

  it('answers an empty list for a year without reports', async () => {
    const answer = await list('informe-rendimento/listar/2023', await signIn(servers.backend, 'fired'));
    expect(answer.body.data.informes).toEqual([]);
    expect(appReads(incomeReportListAnswer, answer.body)).toEqual([]);
  });

  it("lists last year's report, issued this year, and none of this year", async () => {
    const token = await signIn(servers.backend, 'fired');
    // Reports are listed under the year they cover, not the year of issue. In 2026, asking for
    // 2025 finds the report and asking for 2026 finds none.
    const lastYear = await list(`informe-rendimento/listar/${thisYear - 1}`, token);
    expect((lastYear.body.data.informes as { descricao: string }[]).map((entry) => entry.descricao)).toContain(`Informe de Rendimentos ${thisYear - 1}`);
    expect((await list(`informe-rendimento/listar/${thisYear}`, token)).body.data.informes).toEqual([]);
  });
});

// The 2024 reports are fixed, and last year's is added to them. In 2025 last year is 2024, already
// there, so nothing is added; in 2030 the 2029 report is added, without the years between.
describe.each([
  [2025, []],
  [2026, ['Informe de Rendimentos 2025']],
  [2030, ['Informe de Rendimentos 2029']],
])('the seed in %i', (currentYear, lastYears) => {
  it(`holds the reports of 2024 and ${JSON.stringify(lastYears)}`, () => {
    const reports = payDocumentsFor(currentYear).filter((document) => document.kind === 'informe');
    expect(reports.map((report) => report.descricao)).toEqual(['Informe de Rendimentos 2024', 'Informe de Rendimentos 2024 (retificador)', ...lastYears]);
  });
});

describe('the PDF files', () => {
  it("are real PDFs of the employee's document, served without a bearer token", async () => {
    const answer = await list('informe-rendimento/listar/2024', await signIn(servers.backend, 'fired'));
    const [report] = answer.body.data.informes as { urlFile: string; descricao: string }[];
    // The address is fetched as it stands, with no Authorization header.
    const served = await fetch(report!.urlFile);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await served.arrayBuffer());
    // A PDF file begins with these five characters, so an error page served under the right
    // content type would fail here.
    expect(Buffer.from(bytes.subarray(0, 5)).toString()).toBe('%PDF-');
    const document = await PDFDocument.load(bytes);
    expect(document.getPageCount()).toBe(1);
    expect(document.getTitle()).toContain(report!.descricao);
  });

  it('are private to each employee: two employees get different addresses', async () => {
    const of = async (role: 'fired' | 'regular') =>
      ((await list('holerite/listar/2024', await signIn(servers.backend, role))).body.data.holerites as { urlFile: string }[]).map((entry) => entry.urlFile);
    const fired = await of('fired');
    const regular = await of('regular');
    // Keeps the addresses found in both lists; an empty result means that not one is shared.
    expect(fired.filter((url) => regular.includes(url))).toEqual([]);
  });

  // The rows try a name of the right form, a listed file name used as if it were an address, and
  // encoded slashes that would climb to another route.
  it.each([
    ['an unknown token', `${'0'.repeat(32)}.pdf`],
    ['a name that is not a token', 'holerite-03-2024.pdf'],
    ['a path outside the folder', '..%2F..%2Fpendra_api%2Fapi%2Fusuario'],
  ])('answer 404 for %s', async (_case, file) => {
    const served = await fetch(`${servers.backend}/pendra_api/storage/holerites/${file}`);
    expect(served.status).toBe(404);
  });
});

describe('the stored documents', () => {
  it('survive a restart on the same database, and a fresh start seeds them anew', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orvik-pay-'));
    const dbPath = path.join(dir, 'orvik.db');
    // Runs one whole life of the servers on the same file: start, sign in, read the 2023
    // addresses, close. Each call is awaited, so two servers never hold the database at once.
    const addresses = async (fresh: boolean) => {
      const running = await startServers({ dbPath, fresh, log: () => undefined });
      try {
        const token = await signIn(running.urls.backend, 'fired');
        const answer = await call(running.urls.backend, 'GET', '/pendra_api/api/holerite/listar/2023', { token });
        // The port changes between starts: only the token part of the address is kept.
        return (answer.body.data.holerites as { urlFile: string }[]).map((entry) => entry.urlFile.replace(/^.*\//, ''));
      } finally {
        await running.close();
      }
    };
    try {
      const first = await addresses(true);
      // Also keeps the next comparison from passing on two empty lists.
      expect(first).toHaveLength(3);
      // Without `fresh` the stored tokens come back unchanged, in the same order; with it the
      // documents are seeded again under new tokens.
      expect(await addresses(false)).toEqual(first);
      expect(await addresses(true)).not.toEqual(first);
    } finally {
      // Runs after each start has closed its servers, even when an expectation failed.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
