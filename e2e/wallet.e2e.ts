import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectScreen, freshSeller, startSignedIn } from './support/kivo';
import {
  addCard,
  CARDS,
  decideIdentity,
  NON_SEPA_IBAN,
  registerForPayments,
  sellOneListing,
  VALID_IBAN,
  type Customer,
} from './support/wallet';

const photo = (name: string) => join(__dirname, 'fixtures', name);
const IDENTITY_REFUSAL = 'Your identity must be verified before you can withdraw money';

async function startSignedInAs(page: Page, token: string) {
  await startSignedIn(page, { token });
  await page.goto('/');
  await expectScreen(page, 'Feed');
}

async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectScreen(page, 'Profile');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expectScreen(page, 'Account');
}

/** Closes every open dialog (the error dialog and the payout's prompt may stand together). */
async function closeDialogs(page: Page) {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close.first()).toBeVisible();
  while ((await close.count()) > 0) await close.last().click();
}

const balance = (page: Page) => page.getByTestId('account-balance');

test.describe('the seller’s money', () => {
  let seller: Customer;
  test.beforeEach(async ({ page }) => {
    seller = await registerForPayments(page.request, await freshSeller(page, 'wallet-seller'));
    const buyer = await registerForPayments(page.request, await freshSeller(page, 'wallet-buyer'));
    await sellOneListing(page.request, seller, buyer);
  });

  test('a seller sees the sale, adds an IBAN, is refused a payout until the documents are validated, then pays out', async ({
    page,
  }) => {
    await startSignedInAs(page, seller.token);
    await openAccount(page);
    await expect(balance(page)).toHaveText('100.00 zł');

    // The bank account: a wrong check digit is refused in the form.
    await page.getByRole('button', { name: 'Bank account', exact: true }).click();
    await expectScreen(page, 'BankInformation');
    const iban = page.getByRole('textbox', { name: 'Enter iban number of account' });
    const done = page.getByRole('button', { name: 'Done', exact: true });
    await iban.fill('pl62109010140000071219812874');
    await expect(iban).toHaveValue('PL62 1090 1014 0000 0712 1981 2874');
    await iban.blur();
    await expect(page.getByText(/^This IBAN is not valid\. Please check/)).toBeVisible();
    await expect(done).toBeDisabled();

    // An IBAN the payment service does not pay out to: the server's message, and the IBAN stays.
    await iban.fill(NON_SEPA_IBAN);
    await done.click();
    await expect(page.getByText('This IBAN is not valid', { exact: true })).toBeVisible();
    await closeDialogs(page);
    await expect(iban).toHaveValue(NON_SEPA_IBAN);
    await expectScreen(page, 'BankInformation');

    await iban.fill(VALID_IBAN);
    await done.click();
    await expectScreen(page, 'Account');

    // No validated identity yet: the payout is refused with the server's words.
    await page.getByRole('button', { name: 'Payout', exact: true }).click();
    await expect(page.getByText(IDENTITY_REFUSAL).first()).toBeVisible();
    await closeDialogs(page);
    await expect(balance(page)).toHaveText('100.00 zł');

    // Two photos of the document through the file chooser.
    await page.getByRole('button', { name: 'Identification papers', exact: true }).click();
    await expectScreen(page, 'IdentificationDocuments');
    await expect(page.getByTestId('kyc-status')).toHaveText('Uploads will have to await approval');
    const upload = page.getByRole('button', { name: 'Upload', exact: true });
    await expect(upload).toBeDisabled();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Choose from Photos 🖼' }).click();
    await (await chooser).setFiles([photo('coat-front.jpg'), photo('coat-back.jpg')]);
    await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(2);
    await upload.click();
    await expect(page.getByTestId('kyc-status')).toHaveText('Awaiting validation...');
    await expect(page.getByRole('button', { name: 'Add photo' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Read more about the verification process' })).toBeVisible();

    // The sandbox's operator validates the documents.
    await decideIdentity(page.request, seller, 'VALIDATED');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'Account');
    await page.getByRole('button', { name: 'Identification papers', exact: true }).click();
    await expect(page.getByTestId('kyc-status')).toHaveText('Your ID has been approved 👍');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'Account');

    await page.getByRole('button', { name: 'Payout', exact: true }).click();
    const paidOut = page.getByText(/^100 zł is on its way to your bank account ending in 2874\./);
    await expect(paidOut).toBeVisible();
    await closeDialogs(page);
    await expect(balance(page)).toHaveText('0.00 zł');
  });

  test('a pay-in from a card paid at once raises the balance; a refused one keeps the amount typed', async ({
    page,
  }) => {
    await addCard(page.request, seller, CARDS.paidAtOnce);
    await startSignedInAs(page, seller.token);
    await openAccount(page);
    await expect(balance(page)).toHaveText('100.00 zł');

    await page.getByRole('button', { name: 'Pay-in', exact: true }).click();
    await expectScreen(page, 'KivoWalletPayIn');
    await expect(page.getByText('Card ending in 0001')).toBeVisible();
    const amount = page.getByRole('textbox', { name: 'Amount' });
    const payIn = page.getByRole('button', { name: 'Pay-in', exact: true });

    // Over the sandbox's limit for one top-up: refused, and the amount stays.
    await amount.pressSequentially('30000');
    await expect(amount).toHaveValue('30 000');
    await payIn.click();
    await expect(page.getByRole('button', { name: 'Close', exact: true }).first()).toBeVisible();
    await closeDialogs(page);
    await expect(amount).toHaveValue('30 000');

    await amount.fill('');
    await amount.pressSequentially('25,505');
    await expect(amount).toHaveValue('25,50');
    await payIn.click();
    await expectScreen(page, 'Profile');
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expect(balance(page)).toHaveText('125.50 zł');
  });

  test('a pay-in with the 3-D Secure card raises the balance once the bank’s page confirms it', async ({ page }) => {
    await addCard(page.request, seller, CARDS.asks3DSecure);
    await startSignedInAs(page, seller.token);
    await openAccount(page);
    await expect(balance(page)).toHaveText('100.00 zł');
    await page.getByRole('button', { name: 'Pay-in', exact: true }).click();
    await expectScreen(page, 'KivoWalletPayIn');
    await expect(page.getByText('Card ending in 0100')).toBeVisible();
    await page.getByRole('textbox', { name: 'Amount' }).pressSequentially('40');
    await page.getByRole('button', { name: 'Pay-in', exact: true }).click();

    await expectScreen(page, 'PayInBrowser');
    await page
      .frameLocator(`iframe[title="Your bank's payment confirmation"]`)
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expectScreen(page, 'Profile');
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expect(balance(page)).toHaveText('140.00 zł');
  });

  test('legal information that could not be saved stays in the form, with the failure in the error dialog', async ({
    page,
  }) => {
    await startSignedInAs(page, seller.token);
    await openAccount(page);
    await page.getByRole('button', { name: 'Legal information', exact: true }).click();
    await expectScreen(page, 'CompleteBuyerInformation');
    const city = page.getByRole('textbox', { name: 'City' });
    await expect(city).toHaveValue('Kraków');
    await city.fill('Gdańsk');
    await page.getByRole('checkbox', { name: 'The above information is correct' }).click();

    await page.route(/\/api\/v1\/users\/\d+$/, (route) => route.abort('connectionreset'));
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page.getByText('Something went wrong while saving. Please try again.')).toBeVisible();
    await closeDialogs(page);
    await expectScreen(page, 'CompleteBuyerInformation');
    await expect(city).toHaveValue('Gdańsk');
  });

  test('documents that could not be sent stay on the screen, with the failure in the error dialog', async ({
    page,
  }) => {
    await startSignedInAs(page, seller.token);
    await openAccount(page);
    await page.getByRole('button', { name: 'Identification papers', exact: true }).click();
    await expectScreen(page, 'IdentificationDocuments');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Choose from Photos 🖼' }).click();
    await (await chooser).setFiles([photo('coat-front.jpg')]);
    await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);

    // The connection drops while the pictures are on their way.
    await page.route(/\/payment\/user\/[^/]+\/kyc$/, (route) => route.abort('connectionreset'));
    await page.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(page.getByText('Your documents could not be sent. Please try again.')).toBeVisible();
    await closeDialogs(page);
    await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(1);
    await expect(page.getByTestId('kyc-status')).toHaveText('Uploads will have to await approval');
  });
});
