import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { startStaticServer } from '../scripts/staticServer.cjs';
import { demoAccount } from '../server/db/seed';
import { startServers } from '../server/startServers';
import { exportDir, serverLogDir, workerPorts } from './workers';

export { demoAccount, expect };

/** Where a worker's stand-in servers and its export of the app answer. */
type WorkerServers = { backendUrl: string; siteUrl: string; appUrl: string };

/** A content-policy violation as a page of the app reported it. */
type PolicyViolation = { directive: string; blocked: string; page: string };

export const test = base.extend<
  { freshData: void; backend: APIRequestContext; policyViolations: PolicyViolation[] },
  { workerServers: WorkerServers; backendUrl: string; siteUrl: string }
>({
  // Each worker runs its own stand-in servers on a fresh database, and serves its
  // own export (built for these ports), on ports of its own: see e2e/workers.ts.
  // A worker that replaces a failed one gets the same ports once that one has exited.
  workerServers: [
    async ({}, use, workerInfo) => {
      const ports = workerPorts(workerInfo.parallelIndex);
      const dataDir = await mkdtemp(path.join(os.tmpdir(), 'orvik-e2e-'));
      const log = createWriteStream(path.join(serverLogDir, `worker-${workerInfo.parallelIndex}.log`), { flags: 'a' });
      const servers = await startServers({
        dbPath: path.join(dataDir, 'orvik.db'),
        dev: true,
        fresh: true,
        ports: { backend: ports.backend, elearning: ports.elearning, media: ports.media },
        // The development endpoints answer this worker's app, and no other page.
        devOrigins: [`http://127.0.0.1:${ports.web}`],
        log: (line) => log.write(`${line}\n`),
      });
      try {
        const app = await startStaticServer({ root: exportDir(workerInfo.parallelIndex), port: ports.web });
        await use({ backendUrl: servers.urls.backend, siteUrl: servers.urls.elearning, appUrl: app.url });
        await app.close();
      } finally {
        await servers.close();
        log.end();
        await rm(dataDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerServers }, use) => use(workerServers.appUrl),
  /** This worker's stand-in backend. */
  backendUrl: [async ({ workerServers }, use) => use(workerServers.backendUrl), { scope: 'worker' }],
  /** This worker's e-learning site; it shares the app's host name, so its cookie is first-party in the app's frame. */
  siteUrl: [async ({ workerServers }, use) => use(workerServers.siteUrl), { scope: 'worker' }],
  /** Requests to this worker's stand-in backend, by path. */
  backend: async ({ playwright, backendUrl }, use) => {
    const backend = await playwright.request.newContext({ baseURL: backendUrl });
    await use(backend);
    await backend.dispose();
  },
  // Every page of every test runs under the export's content policy; a test fails
  // on any violation, whichever page or frame it came from.
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation: (violation: PolicyViolation) => void }).reportPolicyViolation;
          report({ directive: event.effectiveDirective, blocked: event.blockedURI, page: event.documentURI });
        });
      });
      await use(violations);
      expect(violations, 'content-policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // Every test starts from freshly seeded data: accounts, terms, outbox and push tokens.
  freshData: [
    async ({ backend }, use) => {
      const response = await backend.post('/dev/reset');
      if (response.status() !== 204) throw new Error(`POST /dev/reset answered ${response.status()}`);
      await use();
    },
    { auto: true },
  ],
});

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** A text field; each is named after its placeholder. */
export function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

export async function signIn(page: Page, cpf: string, password: string): Promise<void> {
  await field(page, 'CPF').fill(cpf);
  await field(page, 'Senha').fill(password);
  await button(page, 'ENTRAR').click();
}

/** The terms' "I accept" tick box. */
export function tickBox(page: Page) {
  return page.getByRole('checkbox', { name: 'Aceito os termos de uso', exact: true });
}

/** Signs the new employee in and waits for the terms, which come first. */
export async function termsOfNewEmployee(page: Page): Promise<void> {
  const account = demoAccount('new');
  await page.goto('/');
  await signIn(page, account.cpf, account.password);
  await expect(tickBox(page)).toBeVisible();
}

/** The in-app alert of the web build. */
export function alertDialog(page: Page) {
  return page.getByTestId('alert');
}

/** An acceptance as the stand-in keeps it: whose, for what, and the size and address of its signature picture. */
export type StoredAcceptance = { acceptance_id: number; cpf: string; width: number; height: number; signature: string };

export async function storedAcceptances(backend: APIRequestContext): Promise<StoredAcceptance[]> {
  return (await backend.get('/dev/aceites.json')).json();
}

type Box = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };

/** The signature pad's box on the page, once it shows. */
export async function signaturePadBox(page: Page): Promise<Box> {
  const pad = page.getByRole('img', { name: 'Área para desenhar a assinatura' });
  await expect(pad).toBeVisible();
  const box = await pad.boundingBox();
  if (!box) throw new Error('the pad has no size');
  return box;
}

/** Draws one stroke with the mouse between two points of the pad's box. */
export async function drawStroke(page: Page, box: Box, from: Point, to: Point): Promise<void> {
  await page.mouse.move(box.x + from.x, box.y + from.y);
  await page.mouse.down();
  await page.mouse.move(box.x + to.x, box.y + to.y, { steps: 20 });
  await page.mouse.up();
}
