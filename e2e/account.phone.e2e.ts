/*
 * Drives the app by touch through signing in, being signed out and changing the password, running
 * the same four tests once in Portuguese and once in Spanish. A table holds each language's
 * locale, demo account and expected texts, and a loop turns each entry into a describe block, so
 * the test bodies carry almost no wording of their own. Small helpers answer alerts, open entries
 * of the "Mais" pop-up and read mailed codes from the backend's outbox. Request listeners count
 * what reaches the network, which lets the tests tell a tap that sent nothing from one that sent
 * something once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { alertDialog, button, demoAccount, expect, field, test } from './fixtures';
import { awayFor, expectOnScreen, signInByTouch, signInOnLoginByTouch, tapAndType, tapInPlace } from './phone';
import { IDLE_MINUTES } from './workers';

// The sign-in offline, the Login after an idle sign-out and the password change of
// "Mais", with touch, in each language.

const languages = [
  {
    language: 'Portuguese',
    locale: 'pt-BR',
    account: demoAccount('regular'),
    cpfShown: '111.444.777-35',
    texts: {
      cpf: 'CPF',
      password: 'Senha',
      offlineBar: 'Sem conexão',
      nothingSent: 'Sem conexão. Nada foi enviado.',
      idle: 'Sessão encerrada por inatividade.',
      more: 'Mais',
      signOut: 'Sair',
      change: 'Alterar senha',
      close: 'Fechar',
      current: 'Senha Atual',
      next: 'Digite nova senha',
      confirmation: 'Confirme a nova senha',
      email: 'E-mail',
      submit: 'ALTERAR SENHA',
      changedTitle: 'Senha alterada',
      changedText: 'Sua senha foi alterada com sucesso.',
      codeDialog: 'Verificação de E-mail',
      codeTitle: 'Por favor, insira o código que enviamos para seu e-mail: ',
      code: 'Código de verificação 6 dígitos',
      send: 'Enviar',
    },
  },
  {
    language: 'Spanish',
    locale: 'es-ES',
    account: demoAccount('spanish'),
    cpfShown: '145.382.206-20',
    texts: {
      cpf: 'Cedula',
      password: 'Contraseña',
      offlineBar: 'Sin conexión',
      nothingSent: 'Sin conexión. No se ha enviado nada.',
      idle: 'Sesión cerrada por inactividad.',
      more: 'Mas',
      signOut: 'Salir',
      change: 'Cambiar contraseña',
      close: 'Cerrar',
      current: 'Contraseña actual',
      next: 'Escriba la nueva contraseña',
      confirmation: 'Confirme la nueva contraseña',
      email: 'Correo electrónico',
      submit: 'CAMBIAR CONTRASEÑA',
      changedTitle: 'Contraseña cambiada',
      changedText: 'Su contraseña se ha cambiado con éxito.',
      codeDialog: 'Verificación de correo electrónico',
      codeTitle: 'Por favor, introduzca el código que enviamos a su correo electrónico: ',
      code: 'Código de verificación de 6 dígitos',
      send: 'Enviar',
    },
  },
] as const;

/**
 * A union of the two literal text sets, not a plain string record. A key that exists in only one
 * language cannot be read through it, so a text used by the tests has to be added to both entries.
 */
type Texts = (typeof languages)[number]['texts'];

/** The code of the last mail that carries one for `to`. */
async function lastCode(backend: APIRequestContext, to: string): Promise<string> {
  // Held outside the poll because expect.poll hands back no value; the callback leaves its latest
  // reading here for the return below.
  let code: string | undefined;
  await expect
    .poll(async () => {
      // The outbox is fetched anew on each try, since the mail may be written a little after the
      // tap that caused it.
      const mails = (await (await backend.get('/dev/outbox')).json()) as { to: string; code?: string }[];
      // Mails to other addresses, and mails without a code, are dropped before the last one is
      // taken. With codes 111111 and then 222222 for the same address, 222222 is returned.
      code = mails.filter((mail) => mail.to === to && mail.code).pop()?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code as string;
}

/** Taps the alert's OK once it shows `title` and `message`. */
async function tapAlertOk(page: Page, title: string, message: string): Promise<void> {
  // The title and message are checked before the tap, so an unexpected alert fails the test here
  // instead of being dismissed unread.
  const alert = alertDialog(page);
  await expect(alert.getByTestId('alert-title')).toHaveText(title);
  await expect(alert.getByTestId('alert-message')).toHaveText(message);
  await tapInPlace(page, alert.getByRole('button', { name: 'OK', exact: true }));
  // Waiting for the alert to go keeps the caller's next step from meeting it still on the screen.
  await expect(alert).toHaveCount(0);
}

/** Taps "Mais" and the entry named `entry` of its pop-up, once it shows. */
async function tapInMore(page: Page, texts: Texts, entry: string): Promise<void> {
  await tapInPlace(page, button(page, texts.more));
  // The entry is looked up by its accessible name in the whole page, so callers pass a text from
  // the same language as `texts`.
  const target = button(page, entry);
  await expect(target).toBeVisible();
  await tapInPlace(page, target);
}

// Runs while the tests are collected: four tests for each of two languages register eight, told
// apart by the describe title.
for (const { language, locale, account, cpfShown, texts } of languages) {
  const loginLabels = { cpf: texts.cpf, password: texts.password };
  // A function because each test has its own page. The dialog is found by its accessible name,
  // which is the same text as the entry that opens it.
  const changeDialog = (page: Page) => page.getByRole('dialog', { name: texts.change });

  test.describe(`in ${language}`, () => {
    // Sets the browser context's locale before the page exists, so the app meets the language from
    // its first load.
    test.use({ locale });

    test('a sign-in tried offline keeps both fields and says nothing was sent; the same tap signs in once online', async ({ page, context }) => {
      const signIns: string[] = [];
      // Listening starts before the first navigation. A request that fails for lack of a
      // connection still raises this event, so an attempt made offline would be counted too.
      page.on('request', (request) => {
        if (request.url().includes('/login_orvik')) signIns.push(request.url());
      });
      await page.goto('/');
      await tapAndType(page, field(page, texts.cpf), account.cpf);
      await tapAndType(page, field(page, texts.password), account.password);
      // The connection is cut only after the page has loaded and both fields are filled; the
      // navigation itself could not work offline.
      await context.setOffline(true);
      // The bar shows that the app has noticed the loss. Tapping earlier could test an ordinary
      // failed request instead of the offline answer.
      await expect(page.getByText(texts.offlineBar, { exact: true })).toBeVisible();
      await tapInPlace(page, button(page, 'ENTRAR'));

      const notice = page.getByRole('alert');
      await expect(notice).toHaveText(texts.nothingSent);
      await expectOnScreen(notice);
      // The field shows the CPF with its punctuation, so it is compared with `cpfShown`, while the
      // password must be exactly what was typed.
      await expect(field(page, texts.cpf)).toHaveValue(cpfShown);
      await expect(field(page, texts.password)).toHaveValue(account.password);
      await expectAccessible(page, `Login after an offline sign-in (${language})`);

      await context.setOffline(false);
      // The tap waits until the app itself has dropped its offline state, not just the browser.
      await expect(page.getByText(texts.offlineBar, { exact: true })).toHaveCount(0);
      await tapInPlace(page, button(page, 'ENTRAR'));
      await expect(page.getByTestId('home-tiles')).toBeVisible();
      // One request in all proves two things: the offline tap sent nothing, and nothing was queued
      // to go out beside the second tap.
      expect(signIns).toHaveLength(1);
    });

    test('the Login after an idle sign-out says why until a field changes; "Sair" says nothing of the kind', async ({ page }) => {
      // The fake clock has to be in place before the app loads, or timers started during sign-in
      // would run on real time and the idle wait could not be skipped.
      await page.clock.install();
      await signInByTouch(page, account.cpf, account.password, loginLabels);
      // One minute beyond the idle limit, so the result does not hang on the exact boundary.
      await awayFor(page, IDLE_MINUTES + 1);

      const notice = page.getByRole('alert');
      await expect(notice).toHaveText(texts.idle);
      await expect(field(page, texts.cpf)).toHaveValue('');
      await expectOnScreen(notice);
      await expectAccessible(page, `Login after an idle sign-out (${language})`);
      // A single digit is enough: the notice must leave at the first change, not at the next
      // sign-in.
      await tapAndType(page, field(page, texts.cpf), '1');
      await expect(notice).toHaveCount(0);

      // Takes the lone "1" out again so that the CPF is entered into an empty field.
      await field(page, texts.cpf).fill('');
      await signInOnLoginByTouch(page, account.cpf, account.password, loginLabels);
      await tapInMore(page, texts, texts.signOut);
      // The Login has to be showing first; the two absence checks below would pass at once on a
      // screen that had not changed yet.
      await expect(button(page, 'ENTRAR')).toBeVisible();
      await expect(page.getByText(texts.idle, { exact: true })).toHaveCount(0);
      // Wider than the line above: no alert of any wording may be left after a chosen sign-out.
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test(`"${texts.change}" in "${texts.more}" changes the password, which then signs in; closed, it sends nothing`, async ({ page }) => {
      // Collects requests over both openings of the dialog, so the single entry expected at the
      // end also shows that the closed one sent nothing.
      const changes: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/usuario/alterar-senha')) changes.push(request.url());
      });
      const newPassword = 'trocada42';
      await signInByTouch(page, account.cpf, account.password, loginLabels);

      // Opened and closed without sending.
      await tapInMore(page, texts, texts.change);
      await expect(changeDialog(page)).toBeVisible();
      // A half-typed password, left behind on purpose so that the second opening can show whether
      // it was kept.
      await tapAndType(page, field(page, texts.current), 'meio');
      await tapInPlace(page, button(page, texts.close));
      await expect(changeDialog(page)).toHaveCount(0);

      await tapInMore(page, texts, texts.change);
      const dialog = changeDialog(page);
      await expect(dialog.getByRole('heading', { name: texts.change })).toBeVisible();
      // "meio" from the first opening must be gone, while the e-mail comes filled in with the
      // account's own. Leaving that e-mail alone is what keeps this test clear of the code step.
      await expect(field(page, texts.current)).toHaveValue('');
      await expect(field(page, texts.email)).toHaveValue(account.email);
      await expectOnScreen(field(page, texts.current));
      await expectAccessible(page, `the password change of "${texts.more}" (${language})`);
      await tapAndType(page, field(page, texts.current), account.password);
      await tapAndType(page, field(page, texts.next), newPassword);
      await tapAndType(page, field(page, texts.confirmation), newPassword);
      await tapInPlace(page, button(page, texts.submit));
      await tapAlertOk(page, texts.changedTitle, texts.changedText);
      await expect(dialog).toHaveCount(0);
      expect(changes).toHaveLength(1);

      await tapInMore(page, texts, texts.signOut);
      // Signing in with the new password shows that the backend took the change, which the success
      // alert alone would not prove.
      await signInOnLoginByTouch(page, account.cpf, newPassword, loginLabels);
    });

    test(`"${texts.change}" with another e-mail goes on to its code, in the same language`, async ({ page, backend }) => {
      const address = `novo.${account.role}@orvik.example.com`;
      await signInByTouch(page, account.cpf, account.password, loginLabels);
      await tapInMore(page, texts, texts.change);
      await tapAndType(page, field(page, texts.current), account.password);
      await tapAndType(page, field(page, texts.next), 'trocada42');
      await tapAndType(page, field(page, texts.confirmation), 'trocada42');
      // `fill` replaces the address already in the field; the new one differs from the account's
      // e-mail, and that difference leads to the code step.
      await field(page, texts.email).fill(address);
      await tapInPlace(page, button(page, texts.submit));
      await tapAlertOk(page, texts.changedTitle, texts.changedText);

      const codeDialog = page.getByRole('dialog', { name: texts.codeDialog });
      // `codeTitle` ends in a colon and a blank, so the address follows it directly. The exact
      // match also shows that the code went to the new address.
      await expect(codeDialog.getByText(`${texts.codeTitle}${address}`, { exact: true })).toBeVisible();
      await expectAccessible(page, `the code step after a change of "${texts.more}" (${language})`);
      // The code is fetched before the field is tapped, because arguments are awaited first. It is
      // looked up by the new address, so older mails to the account's own address cannot match.
      await tapAndType(page, field(page, texts.code), await lastCode(backend, address));
      await tapInPlace(page, button(page, texts.send));
      // The title follows the language, while the message is expected in Portuguese in both.
      await tapAlertOk(page, texts.codeDialog, 'E-mail confirmado com sucesso.');
      // It closes 3 s after the code is taken.
      await expect(codeDialog).toHaveCount(0);
      await expect(page.getByTestId('home-tiles')).toBeVisible();
    });
  });
}
