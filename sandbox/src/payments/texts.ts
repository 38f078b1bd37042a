/** The marketplace's payment messages (`msg`), which the app shows as they come, in English and Polish. */
import type { Language } from '../http/language.ts';

type Text = { en: string; pl: string };

export const TEXTS = {
  tokenMissing: { en: 'A payment token is required', pl: 'Brak tokenu płatności' },
  tokenExpired: {
    en: 'Your payment session has expired. Please try again.',
    pl: 'Sesja płatności wygasła. Spróbuj ponownie.',
  },
  tokenUnknown: { en: 'Unknown payment token', pl: 'Nieznany token płatności' },
  tokenNotYours: { en: 'This payment token belongs to another user', pl: 'Ten token płatności należy do kogoś innego' },
  notRegistered: { en: 'Complete your legal information first', pl: 'Najpierw uzupełnij dane prawne' },
  notYourAccount: { en: 'This payment account is not yours', pl: 'To konto płatności nie należy do Ciebie' },
  incomplete: { en: 'Complete your legal information: {fields}', pl: 'Uzupełnij dane prawne: {fields}' },
  tooYoung: {
    en: 'You must be at least 16 years old to pay on Kivo',
    pl: 'Aby płacić w Kivo, musisz mieć co najmniej 16 lat',
  },
  registered: { en: 'Your payment account is ready', pl: 'Twoje konto płatności jest gotowe' },
  listingGone: { en: 'This item is no longer available', pl: 'Ten przedmiot nie jest już dostępny' },
  sold: { en: 'This item has already been sold', pl: 'Ten przedmiot został już sprzedany' },
  ownListing: { en: 'You cannot buy your own item', pl: 'Nie możesz kupić własnego przedmiotu' },
  sellerCannotSell: {
    en: 'This seller cannot take payments yet',
    pl: 'Ten sprzedawca nie może jeszcze przyjmować płatności',
  },
  amountMismatch: {
    en: 'The amount does not match the price ({expected} zł). Refresh and try again.',
    pl: 'Kwota nie zgadza się z ceną ({expected} zł). Odśwież i spróbuj ponownie.',
  },
  shippingMismatch: {
    en: 'The shipping cost does not match ({expected} zł). Refresh and try again.',
    pl: 'Koszt wysyłki się nie zgadza ({expected} zł). Odśwież i spróbuj ponownie.',
  },
  method: {
    en: 'Choose a payment method: credit-card or kivo-wallet',
    pl: 'Wybierz metodę płatności: credit-card lub kivo-wallet',
  },
  cardUnknown: { en: 'Choose one of your saved cards', pl: 'Wybierz jedną z zapisanych kart' },
  cardInactive: {
    en: 'The chosen credit card is no longer active. This can happen due to failed payments. If the card is still valid please re-add the card, and try again',
    pl: 'Wybrana karta nie jest już aktywna. Może się tak zdarzyć po nieudanych płatnościach. Jeśli karta jest nadal ważna, dodaj ją ponownie i spróbuj jeszcze raz',
  },
  paymentRefused: { en: 'Transaction refused', pl: 'Transakcja odrzucona' },
  tooMuch: {
    en: 'Transaction amount is higher than maximum permitted amount',
    pl: 'Kwota transakcji przekracza maksymalny dozwolony limit',
  },
  tooLittle: {
    en: 'Transaction amount is lower than minimum permitted amount',
    pl: 'Kwota transakcji jest niższa niż minimalna dozwolona kwota',
  },
  walletShort: {
    en: 'The e-wallet does not contain enough funds to process the transaction',
    pl: 'W portfelu brakuje środków na realizację tej transakcji',
  },
  secureDeclined: {
    en: 'The payment was not confirmed with 3-D Secure, so nothing was bought',
    pl: 'Płatność nie została potwierdzona w 3-D Secure, więc nic nie zostało kupione',
  },
  securePending: {
    en: 'The payment is still waiting for the 3-D Secure confirmation',
    pl: 'Płatność wciąż czeka na potwierdzenie 3-D Secure',
  },
  noPayin: { en: 'Pay for this item by card first', pl: 'Najpierw zapłać kartą za ten przedmiot' },
  delivery: {
    en: 'Delivery address: {field} is missing or not valid',
    pl: 'Adres dostawy: brak pola {field} lub jest ono nieprawidłowe',
  },
  pickupPoint: { en: 'Choose an InPost parcel locker', pl: 'Wybierz paczkomat InPost' },
  purchased: { en: 'Thank you for your purchase', pl: 'Dziękujemy za zakup' },
  placeUnknown: {
    en: 'We could not find parcel lockers near this address. Check the city and the postal code.',
    pl: 'Nie znaleźliśmy paczkomatów w pobliżu tego adresu. Sprawdź miasto i kod pocztowy.',
  },
  abroad: {
    en: 'InPost parcel lockers deliver within Poland only',
    pl: 'Paczkomaty InPost doręczają przesyłki tylko na terenie Polski',
  },
  payoutIdentity: {
    en: 'Your identity must be verified before you can withdraw money',
    pl: 'Zanim wypłacisz pieniądze, musimy zweryfikować Twoją tożsamość',
  },
  payoutEmpty: { en: 'Your Kivo wallet is empty', pl: 'Twój portfel Kivo jest pusty' },
  payoutNoAccount: { en: 'Add a bank account first', pl: 'Najpierw dodaj konto bankowe' },
  payoutWrongAccount: { en: 'Unknown bank account', pl: 'Nieznane konto bankowe' },
  payoutDone: {
    en: '{amount} zł is on its way to your bank account ending in {last4}. It arrives within 1–3 working days.',
    pl: '{amount} zł jest w drodze na Twoje konto bankowe kończące się na {last4}. Dotrze w ciągu 1–3 dni roboczych.',
  },
  ibanInvalid: { en: 'This IBAN is not valid', pl: 'Ten numer IBAN jest nieprawidłowy' },
  ibanMissing: { en: 'Enter the IBAN of your bank account', pl: 'Wpisz numer IBAN swojego konta bankowego' },
  ownerMissing: {
    en: 'Your first and last name are needed as the account owner',
    pl: 'Imię i nazwisko są potrzebne jako dane właściciela konta',
  },
  bankSaved: { en: 'Bank account saved', pl: 'Zapisano konto bankowe' },
  noBankAccount: { en: 'No bank account yet', pl: 'Brak konta bankowego' },
  kycFiles: {
    en: 'Send one or two pictures of your document',
    pl: 'Wyślij jedno lub dwa zdjęcia dokumentu',
  },
  kycPicture: {
    en: 'Picture {n} is not a JPEG, PNG, GIF or WebP image',
    pl: 'Zdjęcie {n} nie jest obrazem JPEG, PNG, GIF ani WebP',
  },
  kycPending: { en: 'Your documents are already being checked', pl: 'Twoje dokumenty są już sprawdzane' },
  kycDone: { en: 'Your identity is already verified', pl: 'Twoja tożsamość jest już zweryfikowana' },
  kycReceived: {
    en: 'Your documents were received and are being checked',
    pl: 'Otrzymaliśmy Twoje dokumenty i je sprawdzamy',
  },
} satisfies Record<string, Text>;

export type TextKey = keyof typeof TEXTS;

/** The message in the language, with `{name}` markers replaced. */
export function say(language: Language, key: TextKey, values: Record<string, string> = {}): string {
  return TEXTS[key][language].replace(/\{(\w+)\}/g, (marker, name: string) => values[name] ?? marker);
}
