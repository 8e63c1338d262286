import { expect, test, type Page } from '@playwright/test';
import { ANNA, appUrl, platform, signIn, walkToLogin } from './support/journey';

const COURSE = 'Heilpraktiker Ausbildung';
const MIXED_UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';
const AUDIO_UNIT = 'Einheit 3: Herz und Kreislauf';
/** The file behind the first chapter of the mixed unit, "Gesetze im Überblick". */
const SCRIPT_FILE = '/webservice/pluginfile.php/11/mod_resource/content/110101/lernskript.pdf';

test.beforeEach(() => platform.reset());

async function openUnit(page: Page, unit: string) {
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await page.getByRole('button', { name: unit }).click();
}

const learnItem = (page: Page, name: string) => page.getByTestId('learn-item').filter({ hasText: name });
const listenCards = (page: Page) => page.getByTestId('listen-card');

test('a chapter downloads with its progress shown, and deletes again, asking only the first time in the unit', async ({
  page,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await openUnit(page, MIXED_UNIT);

  await expect(page.getByRole('tab', { name: 'To Learn' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'To Listen' })).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('learn-item')).toHaveCount(3);
  const script = learnItem(page, 'Gesetze im Überblick');

  // The transfer holds after its first 1024 of 3230 bytes until the test lets it go on.
  await platform.command('fault', { target: SCRIPT_FILE, kind: 'stall', atByte: 1024 });
  await script.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(script.getByRole('progressbar', { name: 'Downloading' })).toHaveText('31');
  await platform.command('lift-fault', { target: SCRIPT_FILE });
  await expect(script.getByRole('button', { name: 'Delete download' })).toBeVisible();
  await expect(script.getByRole('progressbar')).toHaveCount(0);

  // The first deletion in the unit asks.
  await script.getByRole('button', { name: 'Delete download' }).click();
  await expect(page.getByTestId('delete-popup')).toBeVisible();
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('delete-popup')).toHaveCount(0);
  // Online the chapter stays listed, to be downloaded again.
  await expect(script.getByRole('button', { name: 'Download', exact: true })).toBeVisible();

  // The next one does not.
  const sheet = learnItem(page, 'Arbeitsblatt Berufskunde');
  await sheet.getByRole('button', { name: 'Download', exact: true }).click();
  await sheet.getByRole('button', { name: 'Delete download' }).click();
  await expect(sheet.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  await expect(page.getByTestId('delete-popup')).toHaveCount(0);

  // The listen tab holds the unit's audio chapters.
  await page.getByRole('tab', { name: 'To Listen' }).click();
  await expect(page.getByRole('tab', { name: 'To Listen' })).toHaveAttribute('aria-selected', 'true');
  await expect(listenCards(page)).toHaveCount(2);
  await expect(page.getByTestId('learn-item')).toHaveCount(0);
});

test('a unit of audio chapters alone opens on the listen tab, without a learn tab', async ({ page }) => {
  await walkToLogin(page);
  await signIn(page);
  await openUnit(page, AUDIO_UNIT);

  await expect(page.getByRole('tab', { name: 'To Listen' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'To Learn' })).toHaveCount(0);
  await expect(listenCards(page)).toHaveCount(3);
  await expect(listenCards(page).first().getByRole('button', { name: 'Play' })).toBeVisible();
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the tabs read "Zum Lesen" and "Zum Anhören", on wider pills', async ({ page }) => {
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'Weiter' }).click();
    await page.getByRole('link', { name: 'Überspringen' }).click();
    await page.getByLabel('E-Mail-Adresse').fill(ANNA.email);
    await page.getByLabel('Passwort', { exact: true }).fill(ANNA.password);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.getByRole('tab', { name: 'Meine Kurse' }).click();
    await page.getByRole('button', { name: COURSE }).click();
    await page.getByRole('button', { name: MIXED_UNIT }).click();

    const learn = page.getByRole('tab', { name: 'Zum Lesen' });
    await expect(learn).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Zum Anhören' })).toBeVisible();
    expect((await learn.boundingBox())?.width).toBeCloseTo(145, 0);
  });
});
