/** The words of the public web site's pages, in the two languages of the marketplace. */
import type { Language } from '../http/language.ts';

export type SiteTexts = {
  siteName: string;
  tagline: string;
  ogLocale: string;
  openInApp: string;
  sold: string;
  brand: string;
  size: string;
  condition: string;
  colour: string;
  location: string;
  soldBy: string;
  onKivo: (name: string) => string;
  forSale: string;
  followers: string;
  following: string;
  nothingForSale: string;
  moreInApp: (count: number) => string;
  itemsForSale: (count: number) => string;
  listingGone: { title: string; body: string };
  sellerGone: { title: string; body: string };
  pageGone: { title: string; body: string };
  home: string;
  help: string;
  shipping: string;
  terms: string;
  privacy: string;
};

export const SITE_TEXTS: Record<Language, SiteTexts> = {
  en: {
    siteName: 'Kivo',
    tagline: 'Buy and sell second-hand clothes across Poland.',
    ogLocale: 'en_GB',
    openInApp: 'Open in the Kivo app',
    sold: 'Sold',
    brand: 'Brand',
    size: 'Size',
    condition: 'Condition',
    colour: 'Colour',
    location: 'Location',
    soldBy: 'Sold by',
    onKivo: (name) => `${name} on Kivo`,
    forSale: 'For sale',
    followers: 'Followers',
    following: 'Following',
    nothingForSale: 'Nothing for sale right now.',
    moreInApp: (count) => `…and ${count} more in the app.`,
    itemsForSale: (count) => (count === 1 ? '1 item for sale on Kivo' : `${count} items for sale on Kivo`),
    listingGone: {
      title: 'This listing is not available',
      body: 'The seller may have removed it. There is plenty more to discover in the app.',
    },
    sellerGone: { title: 'This profile is not available', body: 'The account may have been closed.' },
    pageGone: { title: 'Page not found', body: 'There is nothing at this address.' },
    home: 'Kivo',
    help: 'Help centre',
    shipping: 'Shipping',
    terms: 'Terms of service',
    privacy: 'Privacy policy',
  },
  pl: {
    siteName: 'Kivo',
    tagline: 'Kupuj i sprzedawaj ubrania z drugiej ręki w całej Polsce.',
    ogLocale: 'pl_PL',
    openInApp: 'Otwórz w aplikacji Kivo',
    sold: 'Sprzedane',
    brand: 'Marka',
    size: 'Rozmiar',
    condition: 'Stan',
    colour: 'Kolor',
    location: 'Lokalizacja',
    soldBy: 'Sprzedaje',
    onKivo: (name) => `${name} w Kivo`,
    forSale: 'Na sprzedaż',
    followers: 'Obserwujący',
    following: 'Obserwowani',
    nothingForSale: 'Teraz nic nie sprzedaje.',
    moreInApp: (count) => `…i ${count} więcej w aplikacji.`,
    itemsForSale: (count) => `Przedmioty na sprzedaż w Kivo: ${count}`,
    listingGone: {
      title: 'To ogłoszenie jest niedostępne',
      body: 'Sprzedający mógł je usunąć. W aplikacji znajdziesz wiele innych.',
    },
    sellerGone: { title: 'Ten profil jest niedostępny', body: 'Konto mogło zostać zamknięte.' },
    pageGone: { title: 'Nie znaleziono strony', body: 'Pod tym adresem nic nie ma.' },
    home: 'Kivo',
    help: 'Centrum pomocy',
    shipping: 'Wysyłka',
    terms: 'Regulamin',
    privacy: 'Polityka prywatności',
  },
};
