import { expect, test, type Page, type Request } from '@playwright/test';

import { expectScreen, startSignedIn } from './support/kivo';

/** At least 44 × 44 CSS pixels, the smallest target a finger hits reliably. */
async function expectFingerSized(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  expect(box, name).not.toBeNull();
  expect(box!.width, `${name} width`).toBeGreaterThanOrEqual(44);
  expect(box!.height, `${name} height`).toBeGreaterThanOrEqual(44);
}

test.describe('in Polish', () => {
  test.use({ locale: 'pl-PL' });

  test('a guest sees Polish tab names, and the Sell tab shows the sign-up nudge without session requests', async ({
    page,
  }) => {
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.goto('/');
    await page.getByRole('button', { name: 'Zacznij przeglądać' }).click();
    await expectScreen(page, 'Feed');
    for (const tab of ['Strona główna', 'Sprzedaj', 'Wiadomości', 'Profil']) {
      await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
    }

    await page.getByRole('tab', { name: 'Sprzedaj' }).click();
    await expectScreen(page, 'MyListings');
    const guest = page.getByTestId('guest-selling');
    await expect(guest.getByText('Dołącz do Kivo')).toBeVisible();
    await expect(guest.getByRole('button', { name: 'Zarejestruj się' })).toBeVisible();
    await expect(page.getByText(/boostery|boosters/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('guest-sell-pl.png') });
    const sessionPaths = requests
      .map((request) => new URL(request.url()).pathname)
      .filter((path) => path.startsWith('/api/v1/me'));
    expect(sessionPaths).toEqual([]);
  });

  test('the filter screen: finger-sized Back and Wyczyść, a distance slider that says its distance', async ({
    page,
  }) => {
    await startSignedIn(page);
    await page.goto('/');
    await expectScreen(page, 'Feed');
    await page.getByRole('button', { name: 'Filtry i wyszukiwanie' }).click();
    await expectScreen(page, 'Filter');
    await expectFingerSized(page, 'Wstecz');
    await expectFingerSized(page, 'Wyczyść');
    await expect(page.getByRole('slider', { name: 'Odległość (km)' })).toHaveAttribute('aria-valuetext', /^\d+ km$/);
    await page.screenshot({ path: test.info().outputPath('filters-pl.png') });
  });
});

test('in English the tabs are named Home, Sell, Inbox and Profile; the slider says its distance', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expectScreen(page, 'Feed');
  for (const tab of ['Home', 'Sell', 'Inbox', 'Profile']) {
    await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Filter & Search' }).click();
  await expectScreen(page, 'Filter');
  await expectFingerSized(page, 'Back');
  await expectFingerSized(page, 'Reset');
  await expect(page.getByRole('slider', { name: 'Distance in km' })).toHaveAttribute('aria-valuetext', /^\d+ km$/);
});

test('a one-line dialog is as tall as its content and stands inside the window', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start Browsing' }).click();
  await expectScreen(page, 'Feed');
  await page
    .getByRole('button', { name: / zł(, |$)/ })
    .first()
    .click();
  const dialog = page.getByTestId('dialog-box');
  await expect(dialog.getByRole('button', { name: 'Maybe later' })).toBeVisible();
  // Measured once the slide-in has ended: the box no longer moves.
  const boxTop = async () => Math.round((await dialog.boundingBox())?.y ?? -1);
  let last = -2;
  await expect
    .poll(async () => {
      const top = await boxTop();
      const settled = top === last;
      last = top;
      return settled;
    })
    .toBe(true);
  const box = (await dialog.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.height).toBeLessThan(viewport.height * 0.6);
  expect(box.y).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThan(viewport.height);
  await page.screenshot({ path: test.info().outputPath('nudge-dialog.png') });
});
