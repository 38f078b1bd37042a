/**
 * The help, shipping, terms and privacy pages that the app's text document
 * links to. Plain text only; the page renderer escapes it.
 */
import type { Language } from '../http/language.ts';
import { displayPrice } from '../records/listings.ts';
import { PARCEL_SIZES } from '../seed/catalogue.ts';

export type InfoSection = { heading: string; paragraphs: string[] };
export type InfoPage = { title: string; intro: string; sections: InfoSection[] };

export const INFO_PATHS = ['help', 'help/shipping', 'terms', 'privacy'] as const;
export type InfoPath = (typeof INFO_PATHS)[number];

const parcels = (language: Language): string[] =>
  PARCEL_SIZES.map((p) => `${p.name[language]}: ${p.description[language]} ${displayPrice(p.priceGrosze)} zł.`);

export const INFO_PAGES: Record<InfoPath, Record<Language, InfoPage>> = {
  help: {
    en: {
      title: 'Help centre',
      intro: 'Answers to the questions we hear most often. Cannot find yours? Write to pomoc@kivo.example.',
      sections: [
        {
          heading: 'Buying',
          paragraphs: [
            'Find something you like in the feed, then buy it at the listed price or send the seller an offer. ' +
              'Pay with a saved card or from your Kivo wallet, and choose an InPost parcel locker for delivery.',
            'Every purchase paid for in the app is covered by buyer protection (5% of the price plus 2,90 zł): ' +
              'if the item does not arrive or is significantly not as described, report it within 2 days of delivery for a full refund.',
          ],
        },
        {
          heading: 'Selling',
          paragraphs: [
            'Take a few photos, pick the category, size, brand, colour and condition, set your price and post. ' +
              'When an item sells, pack it and post it at any InPost parcel locker with the code from the app.',
            'The money reaches your Kivo wallet once the buyer confirms delivery. You can withdraw it to your bank account after a one-time identity check.',
          ],
        },
        {
          heading: 'Boosters',
          paragraphs: [
            'A booster puts your listing at the top of the feed for a while. You find yours in your profile.',
          ],
        },
      ],
    },
    pl: {
      title: 'Centrum pomocy',
      intro: 'Odpowiedzi na najczęstsze pytania. Nie ma tu Twojego? Napisz na pomoc@kivo.example.',
      sections: [
        {
          heading: 'Kupowanie',
          paragraphs: [
            'Znajdź w aktualnościach coś dla siebie, kup za podaną cenę albo wyślij sprzedającemu ofertę. ' +
              'Zapłać zapisaną kartą lub z portfela Kivo i wybierz paczkomat InPost.',
            'Każdy zakup opłacony w aplikacji obejmuje ochrona kupującego (5% ceny plus 2,90 zł): ' +
              'jeśli przedmiot nie dotrze albo znacząco różni się od opisu, zgłoś to w ciągu 2 dni od doręczenia, a otrzymasz pełny zwrot.',
          ],
        },
        {
          heading: 'Sprzedawanie',
          paragraphs: [
            'Zrób kilka zdjęć, wybierz kategorię, rozmiar, markę, kolor i stan, ustal cenę i opublikuj. ' +
              'Gdy przedmiot się sprzeda, zapakuj go i nadaj w dowolnym paczkomacie InPost z kodem z aplikacji.',
            'Pieniądze trafią do portfela Kivo, gdy kupujący potwierdzi odbiór. Wypłacisz je na konto bankowe po jednorazowej weryfikacji tożsamości.',
          ],
        },
        {
          heading: 'Boostery',
          paragraphs: ['Booster na jakiś czas przenosi ogłoszenie na górę aktualności. Swoje znajdziesz w profilu.'],
        },
      ],
    },
  },
  'help/shipping': {
    en: {
      title: 'Shipping with InPost',
      intro:
        'Every parcel on Kivo travels between InPost parcel lockers. The seller picks the parcel size when listing.',
      sections: [
        { heading: 'Parcel sizes and prices', paragraphs: parcels('en') },
        {
          heading: 'Posting',
          paragraphs: [
            'After the sale you get a posting code in the app. Take the packed item to any parcel locker, enter the code and put the parcel in the locker that opens. ' +
              'Post within 5 days, or the purchase is cancelled and the buyer refunded.',
          ],
        },
      ],
    },
    pl: {
      title: 'Wysyłka z InPost',
      intro: 'Każda paczka w Kivo podróżuje między paczkomatami InPost. Gabaryt paczki wybiera sprzedający.',
      sections: [
        { heading: 'Gabaryty i ceny', paragraphs: parcels('pl') },
        {
          heading: 'Nadawanie',
          paragraphs: [
            'Po sprzedaży dostaniesz w aplikacji kod nadania. Zanieś zapakowany przedmiot do dowolnego paczkomatu, wpisz kod i włóż paczkę do skrytki, która się otworzy. ' +
              'Nadaj paczkę w ciągu 5 dni, inaczej zakup zostanie anulowany, a kupujący otrzyma zwrot.',
          ],
        },
      ],
    },
  },
  terms: {
    en: {
      title: 'Terms of service',
      intro: 'These terms apply to everyone who buys or sells on Kivo. Last updated 1 March 2026.',
      sections: [
        {
          heading: '1. Your account',
          paragraphs: [
            'You must be at least 18 years old to buy or sell. Keep your sign-in to yourself; you are responsible for what happens in your account.',
          ],
        },
        {
          heading: '2. Listings',
          paragraphs: [
            'Only list second-hand clothes, shoes and accessories that you own and may sell. Photos must show the item itself; describe any flaws honestly. ' +
              'Counterfeits, recalled goods and anything illegal are not allowed and will be removed.',
          ],
        },
        {
          heading: '3. Purchases and payments',
          paragraphs: [
            'A purchase is a contract between buyer and seller. Payments are processed by our payment partner MANGOPAY; ' +
              'Kivo holds the money until the buyer confirms delivery or the protection period ends.',
          ],
        },
        {
          heading: '4. Fees',
          paragraphs: [
            'Listing is free. Buyers pay the buyer-protection fee and the shipping shown at checkout; boosters are optional.',
          ],
        },
        {
          heading: '5. Disputes',
          paragraphs: [
            'Report a problem with an order within 2 days of delivery in the conversation with the seller; our support team decides if you cannot agree.',
          ],
        },
      ],
    },
    pl: {
      title: 'Regulamin',
      intro: 'Ten regulamin dotyczy wszystkich, którzy kupują lub sprzedają w Kivo. Ostatnia zmiana: 1 marca 2026.',
      sections: [
        {
          heading: '1. Konto',
          paragraphs: [
            'Aby kupować lub sprzedawać, musisz mieć ukończone 18 lat. Nie udostępniaj nikomu logowania; odpowiadasz za to, co dzieje się na Twoim koncie.',
          ],
        },
        {
          heading: '2. Ogłoszenia',
          paragraphs: [
            'Wystawiaj tylko używane ubrania, buty i dodatki, które są Twoją własnością. Zdjęcia muszą przedstawiać sam przedmiot; uczciwie opisz wady. ' +
              'Podróbki, produkty wycofane z obrotu i wszystko, co nielegalne, są zabronione i zostaną usunięte.',
          ],
        },
        {
          heading: '3. Zakupy i płatności',
          paragraphs: [
            'Zakup to umowa między kupującym a sprzedającym. Płatności obsługuje nasz partner MANGOPAY; ' +
              'Kivo przechowuje pieniądze, dopóki kupujący nie potwierdzi odbioru albo nie minie okres ochrony.',
          ],
        },
        {
          heading: '4. Opłaty',
          paragraphs: [
            'Wystawianie jest bezpłatne. Kupujący płaci opłatę za ochronę kupującego i wysyłkę podane przy zakupie; boostery są dobrowolne.',
          ],
        },
        {
          heading: '5. Spory',
          paragraphs: [
            'Problem z zamówieniem zgłoś w ciągu 2 dni od doręczenia w rozmowie ze sprzedającym; jeśli się nie porozumiecie, rozstrzyga nasz zespół wsparcia.',
          ],
        },
      ],
    },
  },
  privacy: {
    en: {
      title: 'Privacy policy',
      intro: 'How Kivo looks after your personal data, in line with the GDPR. Last updated 1 March 2026.',
      sections: [
        {
          heading: 'What we collect',
          paragraphs: [
            'Your account details (name, e-mail address), what you list, buy and write in conversations, and, when you allow it, your position to show listings near you. ' +
              'To pay out money, our payment partner needs your legal details and an identity document.',
          ],
        },
        {
          heading: 'Why',
          paragraphs: [
            'To run the marketplace: show listings, deliver messages, process payments and parcels, prevent fraud. ' +
              'Marketing messages only with your consent, which you can withdraw in your profile at any time.',
          ],
        },
        {
          heading: 'Who else sees it',
          paragraphs: [
            'Other users see your public profile and listings. MANGOPAY processes payments and InPost delivers parcels; we share with them only what they need.',
          ],
        },
        {
          heading: 'Your rights',
          paragraphs: [
            'You may see, correct, export or delete your data, and object to its use. Write to pomoc@kivo.example; you may also complain to the President of the Personal Data Protection Office (UODO).',
          ],
        },
      ],
    },
    pl: {
      title: 'Polityka prywatności',
      intro: 'Jak Kivo dba o Twoje dane osobowe zgodnie z RODO. Ostatnia zmiana: 1 marca 2026.',
      sections: [
        {
          heading: 'Jakie dane zbieramy',
          paragraphs: [
            'Dane konta (imię i nazwisko, adres e-mail), to, co wystawiasz, kupujesz i piszesz w rozmowach, a za Twoją zgodą także położenie, by pokazać ogłoszenia w pobliżu. ' +
              'Do wypłat nasz partner płatności potrzebuje Twoich danych osobowych i dokumentu tożsamości.',
          ],
        },
        {
          heading: 'Po co',
          paragraphs: [
            'Aby prowadzić serwis: pokazywać ogłoszenia, dostarczać wiadomości, obsługiwać płatności i paczki, zapobiegać oszustwom. ' +
              'Wiadomości marketingowe wysyłamy tylko za Twoją zgodą, którą możesz w każdej chwili wycofać w profilu.',
          ],
        },
        {
          heading: 'Kto jeszcze je widzi',
          paragraphs: [
            'Inni użytkownicy widzą Twój publiczny profil i ogłoszenia. MANGOPAY obsługuje płatności, a InPost dostarcza paczki; przekazujemy im tylko to, czego potrzebują.',
          ],
        },
        {
          heading: 'Twoje prawa',
          paragraphs: [
            'Możesz wglądać w swoje dane, poprawiać je, eksportować lub usunąć oraz sprzeciwić się ich wykorzystaniu. Napisz na pomoc@kivo.example; możesz też złożyć skargę do Prezesa UODO.',
          ],
        },
      ],
    },
  },
};
