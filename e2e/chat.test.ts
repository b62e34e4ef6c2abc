/*
 * Drives the app's chat as a listener and, in a second page of the same browser context, checks
 * what reached the studio. Most tests register an account of their own over HTTP, log in through
 * the form and then send. Delivery is read from the accessible label of a bubble, which changes as
 * the message goes from uploading or failed to "verzonden". Failures and delays come from rules
 * posted to the shared server, so a rule has to be limited in number or removed again.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import path from 'node:path';

// The studio chat in the browser, against the local content API and its
// studio page: logging in and out, texts, a photo, a voice message from
// chromium's fake microphone, a studio answer and a failed post sent again.

const DEMO = { email: 'demo@castora.nl', password: 'luisteraar' };
const STUDIO_PASSWORD = 'studio';
const PHOTO = path.join(__dirname, 'fixtures', 'foto.png');
const TALL_PHOTO = path.join(__dirname, 'fixtures', 'staand-200x500.png');
const TITLE = 'WAT WIL JE KWIJT AAN DE STUDIO?';

type Brand = 'vorn' | 'orvia';
/**
 * The cast checks nothing: the Playwright projects have to be named exactly after the brands,
 * since the name goes into the registration and the website's address as it is.
 */
const brandOf = (projectName: string) => projectName as Brand;

/**
 * What a test needs of an account: the credentials for the login form, and the server's id to open
 * the conversation on the studio page.
 */
interface Listener {
  email: string;
  password: string;
  id: number;
}

/**
 * Keeps two addresses apart when this process makes them within the same millisecond.
 */
let listenerCount = 0;

/** A listener account of its own for a test, so conversations do not mix. */
async function newListener(request: APIRequestContext, brand: Brand): Promise<Listener> {
  listenerCount += 1;
  const email = `luisteraar-${Date.now()}-${listenerCount}@example.nl`;
  const password = 'geheim-wachtwoord';
  const response = await request.post('/authentication/registerLocal', {
    data: { email, password, firstName: 'Test', lastName: 'Luisteraar', brand },
  });
  const answer = (await response.json()) as { success: number; data: { user: { id: number } } };
  // The body tells whether registering worked, so a refusal stops the test here and not later at a
  // puzzling login.
  expect(answer.success).toBe(1);
  return { email, password, id: answer.data.user.id };
}

/**
 * The consent flag is set before the page loads, so the consent question does not come up, after a
 * reload either. The tab is matched by the start of its name because a count can follow it, as in
 * "Chat, 1 nieuw".
 */
async function openChat(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('CONSENT_ASKED', 'true'));
  await page.goto('/');
  await page.getByRole('tab', { name: /^Chat/ }).click();
}

/** Fills in the login form that shows and submits it. */
async function fillLogin(page: Page, account: { email: string; password: string }) {
  await page.getByLabel('E-mail adres').fill(account.email);
  // Labels match on a part of their text unless `exact` is set, so another control that mentions
  // the password could match as well.
  await page.getByLabel('Wachtwoord', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Inloggen' }).click();
}

/**
 * Starts from the logged-out screen, where "Aanmelden" brings up the form; where the form already
 * shows, `fillLogin` is enough. It does not wait for an outcome, so a test can also use it for a
 * login that is refused.
 */
async function logIn(page: Page, account: { email: string; password: string }) {
  await page.getByRole('button', { name: 'Aanmelden' }).click();
  await fillLogin(page, account);
}

/** A listener account of the test's own, logged in on the chat tab. */
async function loggedInListener(
  page: Page,
  request: APIRequestContext,
  projectName: string,
): Promise<Listener> {
  const account = await newListener(request, brandOf(projectName));
  await openChat(page);
  await logIn(page, account);
  // The title appears once the login has gone through, so a caller can start typing straight away.
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  return account;
}

/**
 * Returns without waiting for delivery, which lets a test look at the states in between, such as
 * an upload under way or a failed post. `fill` replaces whatever the field held.
 */
async function typeAndSend(page: Page, text: string) {
  await page.getByLabel('Je bericht').fill(text);
  await page.getByRole('button', { name: 'Versturen', exact: true }).click();
}

/** Sends a text and waits until its bubble says it was delivered. */
async function sendDelivered(page: Page, text: string) {
  await typeAndSend(page, text);
  await expect(page.getByLabel(`Jij: ${text}, verzonden`)).toBeVisible();
}

/** Attaches a photo through the attachment menu and the browser's file chooser. */
async function attachPhoto(page: Page, file = PHOTO) {
  await page.getByRole('button', { name: 'Bijlage toevoegen', exact: true }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started later
  // it could miss the event; awaited here it would block the click it depends on.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Uit je bibliotheek' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Makes the server break requests to a path; answers how to take the rule
 * away again (other test files share the server: only this rule goes).
 */
async function addFault(
  request: APIRequestContext,
  rule: { path: string } & Record<string, unknown>,
): Promise<() => Promise<void>> {
  const added = await request.post('/__faults', { data: rule });
  const { id } = ((await added.json()) as { rule: { id: number } }).rule;
  // The rule stays in force until the caller runs this. Tests do so in a `finally`, so that a
  // failed expectation does not leave the fault behind for others.
  return async () => {
    await request.delete(`/__faults/${id}`);
  };
}

/** The listener's conversation as the studio page shows it. */
async function studioPage(page: Page, account: Listener): Promise<Page> {
  // A page in the listener's own context shares its cookies, so a studio login made earlier in the
  // test can still hold.
  const studio = await page.context().newPage();
  // The studio works on a wide screen: its list of conversations beside the one open.
  await studio.setViewportSize({ width: 1200, height: 900 });
  await studio.goto(`/studio?account=${account.id}`);
  const password = studio.getByLabel('Wachtwoord');
  // `count` answers at once and does not wait, so a page without the password field goes straight
  // on.
  if ((await password.count()) > 0) {
    await password.fill(STUDIO_PASSWORD);
    await studio.getByRole('button', { name: 'Inloggen' }).click();
    // Opens the conversation again, so the page ends on this account wherever the login itself
    // leads.
    await studio.goto(`/studio?account=${account.id}`);
  }
  return studio;
}

async function studioReply(page: Page, account: Listener, text: string) {
  const studio = await studioPage(page, account);
  await studio.getByLabel('Antwoord van de studio').fill(text);
  await studio.getByRole('button', { name: 'Versturen' }).click();
  // Waits for the answer to show in the conversation before the page closes, as closing could cut
  // off a post still under way.
  await expect(studio.getByText(text)).toHaveCount(1);
  await studio.close();
}

test('the demo listener logs in, a wrong password is refused, and logging out shows the form again', async ({
  page,
}) => {
  await openChat(page);
  await expect(page.getByRole('heading', { name: 'JE BENT NOG NIET INGELOGD' })).toBeVisible();

  await logIn(page, { ...DEMO, password: 'verkeerd' });
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: 'Login fout' })).toBeVisible();
  await expect(alert).toContainText('Inlog gegevens niet juist');
  await alert.getByRole('button', { name: 'OK' }).click();

  // Fills in just the password: the login can succeed only if the form kept the e-mail address
  // after the refusal.
  await page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  // Still logged in after a reload: the token is kept.
  await page.reload();
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  // Escape answers "Nee": still logged in, and the chat stays.
  await page.getByRole('button', { name: 'Uitloggen' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Weet je zeker dat je wilt uitloggen?');
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  await page.getByRole('button', { name: 'Uitloggen' }).click();
  // A locator looks the element up anew at each use, so the one made for the first dialog also
  // finds this second one.
  await confirm.getByRole('button', { name: 'Ja' }).click();
  await expect(page.getByRole('heading', { name: 'JE BENT NOG NIET INGELOGD' })).toBeVisible();
  await page.getByRole('button', { name: 'Aanmelden' }).click();
  await expect(page.getByLabel('E-mail adres')).toBeVisible();
});

test('a new listener registers on the website’s form from the chat, then logs in with it', async ({
  page,
}, info) => {
  await openChat(page);
  // The link opens a page of its own. Waiting for that page and clicking start together, so the
  // event is not missed.
  const [form] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'Ik heb nog geen account' }).click(),
  ]);
  await expect(form.getByRole('heading', { name: 'Account aanmaken', level: 1 })).toBeVisible();
  // For the project "vorn" the path is /site/vorn/registreren.
  expect(new URL(form.url()).pathname).toBe(`/site/${brandOf(info.project.name)}/registreren`);
  const account = { email: `nieuw-${Date.now()}@example.nl`, password: 'mijn-eigen-wachtwoord' };

  // A short password is refused, with the reason at its field; the rest stays filled in.
  await form.getByLabel('Voornaam').fill('Noor');
  await form.getByLabel('Achternaam').fill('de Vries');
  await form.getByLabel('E-mailadres').fill(account.email);
  // Four characters, under the minimum of eight that the error names.
  await form.getByLabel('Wachtwoord').fill('kort');
  await form.getByRole('button', { name: 'Account aanmaken' }).click();
  await expect(form.getByRole('alert')).toContainText('Controleer de gegevens hieronder.');
  const password = form.getByLabel('Wachtwoord');
  // The accessible description is what a screen reader reads out with the field, so this checks
  // that the reason is tied to the field and not merely somewhere on the page.
  await expect(password).toHaveAccessibleDescription(/Kies een wachtwoord van minstens 8 tekens/);
  await expect(form.getByLabel('E-mailadres')).toHaveValue(account.email);
  // The form with its errors, as axe judges it.
  const { violations } = await new AxeBuilder({ page: form }).analyze();
  // Turning each violation into its id and help text makes a failure name the rules that were
  // broken.
  expect(violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);

  // The other fields are not filled again, so the account can be made only from the values the
  // form kept.
  await password.fill(account.password);
  await form.getByRole('button', { name: 'Account aanmaken' }).click();
  await expect(form.getByRole('heading', { name: 'Je account is aangemaakt' })).toBeVisible();
  await form.close();

  // The app's own page has stayed on its logged-out screen all this time, which is where `logIn`
  // starts.
  await logIn(page, account);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await sendDelivered(page, 'Net aangemeld!');
});

test('a text is sent and delivered, and the studio sees it', async ({ page, request }, info) => {
  const account = await loggedInListener(page, request, info.project.name);
  await page.getByLabel('Je bericht').fill('Mag ik een plaat aanvragen? ');
  await page.getByRole('button', { name: '😀' }).click();
  // The emoji goes into the field, and the listener types on where they were.
  await expect(page.getByLabel('Je bericht')).toBeFocused();
  // Types into whatever has the focus. The text ends in a space, the emoji lands after it and this
  // adds the last character, giving "Mag ik een plaat aanvragen? 😀!".
  await page.keyboard.type('!');
  await page.getByRole('button', { name: 'Versturen', exact: true }).click();
  const text = 'Mag ik een plaat aanvragen? 😀!';
  await expect(page.getByLabel(`Jij: ${text}, verzonden`)).toBeVisible();
  await expect(page.getByLabel('Je bericht')).toHaveValue('');
  const studio = await studioPage(page, account);
  await expect(studio.getByText(text)).toHaveCount(1);
});

test('after consent is refused, a login lasts until the page is reloaded and is never stored', async ({
  page,
  request,
}, info) => {
  // Does not use `loggedInListener`: that sets the consent flag through `openChat`, and the
  // question to refuse would not appear.
  const account = await newListener(request, brandOf(info.project.name));
  await page.goto('/');
  await page.getByRole('button', { name: 'Weigeren' }).click();
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await logIn(page, account);
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await sendDelivered(page, 'Zonder toestemming');
  // `getItem` answers null when the key is absent, so this shows that no token was stored, not
  // even an empty one.
  expect(await page.evaluate(() => window.localStorage.getItem('account_token'))).toBeNull();
  // A reload clears what the page held in memory, so a login kept nowhere else is gone.
  await page.reload();
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await expect(
    page.getByRole('heading', { name: 'JE BENT NOG NIET INGELOGD' }).locator('visible=true'),
  ).toBeVisible();
});

test('a picture from the file chooser gets its bubble, with its caption', async ({
  page,
  request,
}, info) => {
  const account = await loggedInListener(page, request, info.project.name);
  await attachPhoto(page);
  // With a photo chosen, the attachment button says so in its name; that is also why `attachPhoto`
  // asks for the plain name exactly.
  await expect(page.getByRole('button', { name: /er is een bijlage gekozen/ })).toBeVisible();
  // The server holds its answer back, so the bubble shows how far the upload got.
  await request.post('/__faults', {
    data: { path: 'messenger/uploadAsset', kind: 'delay', delayMs: 2500, times: 1 },
  });
  await typeAndSend(page, 'Vanaf het festival');
  await expect(
    page.getByRole('button', { name: 'Jij: Foto, Vanaf het festival, wordt geüpload, 100%' }),
  ).toBeVisible();
  // The same bubble under its next label. The pattern is open at the end, so anything that follows
  // "verzonden" is allowed.
  const bubble = page.getByRole('button', { name: /^Jij: Foto, Vanaf het festival, verzonden/ });
  await expect(bubble).toBeVisible();
  await expect(bubble.getByLabel('Foto')).toBeVisible();
  // The studio gets the picture.
  const studio = await studioPage(page, account);
  await expect(studio.getByRole('img', { name: 'Foto van de luisteraar' })).toBeVisible();
  // A tap opens it full screen; closing comes back to the conversation.
  await bubble.click();
  await expect(page.getByRole('button', { name: 'Sluiten' })).toBeVisible();
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
});

test('a sent photo opens full screen at its own proportions, and Escape closes the viewer', async ({
  page,
  request,
}, info) => {
  await loggedInListener(page, request, info.project.name);
  await attachPhoto(page, TALL_PHOTO);
  await typeAndSend(page, 'Staand');
  const bubble = page.getByRole('button', { name: /^Jij: Foto, Staand, verzonden/ });
  await bubble.click();
  // The viewer has an address of its own, and the last check, on /chat, shows that Escape also
  // leaves that address.
  await expect(page).toHaveURL(/\/chat\/media$/);
  // The picture is drawn at its size, 200 by 500, within the screen: never a spinner at 1x1.
  const photo = page.getByRole('img', { name: 'Foto' }).locator('visible=true');
  // Polls because the picture may have no box, or a tiny one, until it has loaded; a missing box
  // counts as height 0.
  await expect.poll(async () => (await photo.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  const box = await photo.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(100);
  // 500 / 200 = 2.5. With one digit of precision the ratio may be off by less than 0.05, which
  // leaves room for rounding but not for a stretched or cropped picture.
  expect((box?.height ?? 0) / (box?.width ?? 1)).toBeCloseTo(2.5, 1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page).toHaveURL(/\/chat$/);
});

test('a voice message is recorded from the microphone, played back and sent', async ({
  page,
  request,
}, info) => {
  // Granted beforehand for the whole context, so no permission prompt holds up the recording.
  await page.context().grantPermissions(['microphone']);
  const account = await loggedInListener(page, request, info.project.name);
  await page.getByRole('button', { name: 'Bijlage toevoegen' }).click();
  await page.getByRole('button', { name: 'Spraakbericht opnemen' }).click();
  await expect(page.getByText('Klik op record om te beginnen')).toBeVisible();
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByText('Bezig met opnemen')).toBeVisible();
  // Lets the recording run until its counter reads two seconds; the length checks further down
  // accept 00:02 to 00:09 on the strength of this.
  await expect(page.getByLabel('Opname 00:02')).toBeVisible();
  await page.getByRole('button', { name: 'Stop opname' }).click();
  await expect(page.getByText('Beluister en verzend')).toBeVisible();

  await page.getByRole('button', { name: 'Beluister' }).click();
  // The play button turning into a pause button is the sign that playback has started.
  await expect(page.getByRole('button', { name: 'Pauzeer' })).toBeVisible();
  await page.getByRole('button', { name: 'Versturen', exact: true }).click();

  const bubble = page.getByLabel(/^Jij: Spraakbericht, verzonden/);
  await expect(bubble).toBeVisible();
  // Its length shows before it has been played, here and in the server's copy after a reload.
  await expect(bubble).toContainText(/00:0[2-9]/);
  // After the reload the bubble is built from what the server returns, so the length can no longer
  // come from the recording in memory.
  await page.reload();
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await expect(page.getByLabel(/^Jij: Spraakbericht/)).toContainText(/00:0[2-9]/);
  const studio = await studioPage(page, account);
  const audio = studio.locator('audio');
  await expect(audio).toHaveCount(1);
  const src = (await audio.getAttribute('src')) ?? '';
  // Fetches the file the studio's player points at. The type has to be bare audio/mp4 or
  // audio/webm, with no codec added after it, and more than 1000 bytes rules out an empty
  // recording.
  const file = await request.get(src);
  expect(file.headers()['content-type']).toMatch(/^audio\/(mp4|webm)$/);
  expect((await file.body()).length).toBeGreaterThan(1000);
});

test('a studio answer shows within one poll and raises the badge while the chat is not shown', async ({
  page,
  request,
}, info) => {
  const account = await loggedInListener(page, request, info.project.name);
  await sendDelivered(page, 'Hallo studio');

  await studioReply(page, account, 'Hoi! Welke plaat wil je horen?');
  // The timeout is the limit for one poll: the answer has to come in by itself, with no reload or
  // tap.
  await expect(page.getByText('Hoi! Welke plaat wil je horen?')).toBeVisible({ timeout: 12_000 });

  // Leaves the chat first, so that the next answer arrives while the conversation is out of sight.
  await page.getByRole('tab', { name: /^Home/ }).click();
  await studioReply(page, account, 'Hij komt zo!');
  // The count is 1 although the studio has answered twice: the first answer was already seen in
  // the chat.
  await expect(page.getByRole('tab', { name: 'Chat, 1 nieuw' })).toBeVisible({ timeout: 12_000 });
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await expect(page.getByText('Hij komt zo!')).toBeVisible();
  // The exact name, with no count behind it, shows that opening the chat cleared the badge.
  await expect(page.getByRole('tab', { name: 'Chat', exact: true })).toBeVisible();
});

test('a post the server fails is marked, and a tap delivers it exactly once', async ({
  page,
  request,
}, info) => {
  const account = await loggedInListener(page, request, info.project.name);
  // The rule sets no `times`, so it is still in force during the long wait below and goes when it
  // is removed.
  const removeFault = await addFault(request, {
    path: 'messenger/sendMessage',
    kind: 'status',
    status: 503,
  });
  try {
    await typeAndSend(page, 'Komt dit aan?');
    const failed = page.getByRole('button', {
      name: 'Jij: Komt dit aan?, niet verzonden, tik om opnieuw te proberen',
    });
    await expect(failed).toBeVisible();
    // The failure also brings up a dialog, closed here so that the bubble can be tapped later on.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // It survives the next poll.
    await page.waitForTimeout(11_000);
    await expect(failed).toBeVisible();
  } finally {
    // Goes before the tap that sends again; with the rule still in place the second attempt would
    // meet the same 503.
    await removeFault();
  }
  await page
    .getByRole('button', { name: 'Jij: Komt dit aan?, niet verzonden, tik om opnieuw te proberen' })
    .click();
  await expect(page.getByLabel('Jij: Komt dit aan?, verzonden')).toBeVisible();
  const studio = await studioPage(page, account);
  // One copy at the studio: the failed attempt and the second one together left a single message.
  await expect(studio.getByText('Komt dit aan?')).toHaveCount(1);
});

test('a post refused because the login expired shows the login form, and the message goes once logged in again', async ({
  page,
  request,
}, info) => {
  const account = await loggedInListener(page, request, info.project.name);
  // The token is refused, and the identity service will not renew it.
  const removeFaults = await Promise.all(
    ['messenger/sendMessage', 'identity/users/renewToken'].map((path) =>
      addFault(request, { path, kind: 'authError', times: 1 }),
    ),
  );
  try {
    await typeAndSend(page, 'Ben ik er nog?');
    await expect(page.getByText('Je bent uitgelogd. Log opnieuw in')).toBeVisible();
    // The message is waiting for a login and has not failed, so no bubble may ask for a tap to try
    // again.
    await expect(page.getByText(/niet verzonden/)).toHaveCount(0);
  } finally {
    // Removes both rules even if a check above failed before they were used up.
    await Promise.all(removeFaults.map((remove) => remove()));
  }
  // The login form already shows, so there is no "Aanmelden" to press first.
  await fillLogin(page, account);
  // Nothing was typed or sent again, so the waiting message went out by itself after the login.
  await expect(page.getByLabel('Jij: Ben ik er nog?, verzonden')).toBeVisible();
  const studio = await studioPage(page, account);
  await expect(studio.getByText('Ben ik er nog?')).toHaveCount(1);
});

test('a chosen photo shows small with a remove button until it is sent', async ({
  page,
  request,
}, info) => {
  await loggedInListener(page, request, info.project.name);
  await attachPhoto(page);
  const preview = page.getByRole('img', { name: 'Gekozen foto' });
  await expect(preview).toBeVisible();
  const box = await preview.boundingBox();
  // Between 40 and 100 pixels wide: large enough to be a drawn picture and not an empty box, small
  // enough to be a preview.
  expect(box?.width ?? 0).toBeGreaterThan(40);
  expect(box?.width ?? 0).toBeLessThan(100);

  await page.getByRole('button', { name: 'Gekozen foto verwijderen' }).click();
  await expect(preview).toHaveCount(0);
  // The plain, exact name is back, so the button no longer reports a chosen attachment.
  await expect(page.getByRole('button', { name: 'Bijlage toevoegen', exact: true })).toBeVisible();
  // Without the photo, the text goes alone.
  await sendDelivered(page, 'Toch zonder foto');

  // Chooses the same file again, which shows that removing a photo does not stop it from being
  // picked a second time.
  await attachPhoto(page);
  await expect(preview).toBeVisible();
  await typeAndSend(page, 'Nu met foto');
  await expect(
    page.getByRole('button', { name: /^Jij: Foto, Nu met foto, verzonden/ }),
  ).toBeVisible();
  // Sending clears the choice, so the photo does not go along with the next message as well.
  await expect(preview).toHaveCount(0);
});
