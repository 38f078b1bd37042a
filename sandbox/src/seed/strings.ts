/**
 * The server's text document in English and Polish. Addresses of the public
 * web site are kept site-relative ("/site/...") and made absolute with the
 * configured public URL when the document is served.
 */

type Block = { headline: string; body: string };
type Link = { headline: string; body: string; link: { type: 'internal' | 'external'; uri: string } };

export type StringsDocument = {
  payment: {
    insurence: { fee: number; modifier: number };
    insurance: { text: string };
    identification_upload_info: Block;
    transfer_info: Block;
    buyer_protection: Block;
  };
  sustainability_tracker: Block;
  signinPopup: Block;
  profileLinks: Link[];
  comingFeatures: {
    intro: { headline: string; body: string[] };
    features: { headline: string; body: string[] }[];
  };
  termsAndPrivacy: {
    text: string;
    links: Record<'terms' | 'privacy', { label: string; uri: string }>;
  };
};

/** Buyer-protection fee: a fixed part in zł plus a share of the price (the modifier). */
const FEE = 2.9;
const MODIFIER = 1.05;

const SUPPORT_MAIL = 'mailto:pomoc@kivo.example';

export const STRINGS_EN: StringsDocument = {
  payment: {
    insurence: { fee: FEE, modifier: MODIFIER },
    insurance: { text: 'Kivo buyer protection (5% + 2,90 zł)' },
    identification_upload_info: {
      headline: 'Why we need your ID',
      body:
        'Before you can withdraw money, our payment partner MANGOPAY has to confirm who you are, as EU anti-money-laundering rules require. ' +
        'Upload a sharp photo of both sides of your ID card, or of the photo page of your passport. Checks usually take up to 24 hours.',
    },
    transfer_info: {
      headline: 'How payouts work',
      body:
        'When the buyer confirms that the parcel has arrived, the money is added to your Kivo wallet. ' +
        'You can withdraw your balance to your bank account (IBAN) at any time; transfers usually arrive within 1–3 working days.',
    },
    buyer_protection: {
      headline: 'Buyer protection',
      body:
        'Every purchase paid for in the app is protected. If the item does not arrive, or is significantly not as described, ' +
        'report it within 2 days of delivery and you get a full refund. The fee is 5% of the price plus 2,90 zł.',
    },
  },
  sustainability_tracker: {
    headline: 'Your sustainability tracker',
    body:
      'A garment bought second-hand saves the CO₂ that making and shipping a new one would emit. ' +
      'We estimate your savings from the categories of the items you have bought and sold on Kivo.',
  },
  signinPopup: {
    headline: 'Join Kivo',
    body: 'Create a free account to message sellers, make offers and buy with buyer protection.',
  },
  profileLinks: [
    { headline: 'Coming soon', body: 'See what we are working on', link: { type: 'internal', uri: 'ComingFeatures' } },
    {
      headline: 'Help centre',
      body: 'Answers to the most common questions',
      link: { type: 'external', uri: '/site/help' },
    },
    {
      headline: 'Shipping with InPost',
      body: 'Parcel sizes, prices and how to post',
      link: { type: 'external', uri: '/site/help/shipping' },
    },
    {
      headline: 'Terms of service',
      body: 'The rules of buying and selling on Kivo',
      link: { type: 'external', uri: '/site/terms' },
    },
    {
      headline: 'Privacy policy',
      body: 'How we look after your data',
      link: { type: 'external', uri: '/site/privacy' },
    },
    { headline: 'Contact us', body: 'Write to our support team', link: { type: 'external', uri: SUPPORT_MAIL } },
  ],
  comingFeatures: {
    intro: {
      headline: 'What is coming to Kivo',
      body: [
        'Kivo is growing with its community. Here are the features we are building next.',
        'Have an idea? Write to us – we read every message.',
      ],
    },
    features: [
      {
        headline: 'Favourites',
        body: ['Save listings you like and get a notification when their price drops.'],
      },
      {
        headline: 'Bundles',
        body: ['Buy several items from one seller in a single parcel and pay for shipping once.'],
      },
      {
        headline: 'Home pick-up',
        body: ['Have the courier collect your parcel from your door instead of taking it to a parcel locker.'],
      },
      {
        headline: 'Ratings and reviews',
        body: ['Rate sellers after each purchase so the community can shop with confidence.'],
      },
    ],
  },
  termsAndPrivacy: {
    text: 'By continuing you accept our <terms> and <privacy>.',
    links: {
      terms: { label: 'Terms of Service', uri: '/site/terms' },
      privacy: { label: 'Privacy Policy', uri: '/site/privacy' },
    },
  },
};

export const STRINGS_PL: StringsDocument = {
  payment: {
    insurence: { fee: FEE, modifier: MODIFIER },
    insurance: { text: 'Ochrona kupującego Kivo (5% + 2,90 zł)' },
    identification_upload_info: {
      headline: 'Dlaczego potrzebujemy Twojego dokumentu',
      body:
        'Zanim wypłacisz pieniądze, nasz partner płatności MANGOPAY musi potwierdzić Twoją tożsamość – wymagają tego unijne przepisy o przeciwdziałaniu praniu pieniędzy. ' +
        'Prześlij wyraźne zdjęcie obu stron dowodu osobistego albo strony paszportu ze zdjęciem. Weryfikacja trwa zwykle do 24 godzin.',
    },
    transfer_info: {
      headline: 'Jak działają wypłaty',
      body:
        'Gdy kupujący potwierdzi odbiór paczki, pieniądze trafią do Twojego portfela Kivo. ' +
        'Saldo możesz w każdej chwili wypłacić na swoje konto bankowe (IBAN); przelew dociera zwykle w ciągu 1–3 dni roboczych.',
    },
    buyer_protection: {
      headline: 'Ochrona kupującego',
      body:
        'Każdy zakup opłacony w aplikacji jest chroniony. Jeśli przedmiot nie dotrze albo znacząco różni się od opisu, ' +
        'zgłoś to w ciągu 2 dni od doręczenia, a otrzymasz pełny zwrot pieniędzy. Opłata wynosi 5% ceny plus 2,90 zł.',
    },
  },
  sustainability_tracker: {
    headline: 'Twój licznik ekologiczny',
    body:
      'Kupując z drugiej ręki, oszczędzasz CO₂, które powstałoby przy produkcji i transporcie nowego ubrania. ' +
      'Twoje oszczędności szacujemy na podstawie kategorii rzeczy kupionych i sprzedanych w Kivo.',
  },
  signinPopup: {
    headline: 'Dołącz do Kivo',
    body: 'Załóż bezpłatne konto, aby pisać do sprzedających, składać oferty i kupować z ochroną kupującego.',
  },
  profileLinks: [
    { headline: 'Już wkrótce', body: 'Zobacz, nad czym pracujemy', link: { type: 'internal', uri: 'ComingFeatures' } },
    {
      headline: 'Centrum pomocy',
      body: 'Odpowiedzi na najczęstsze pytania',
      link: { type: 'external', uri: '/site/help' },
    },
    {
      headline: 'Wysyłka z InPost',
      body: 'Gabaryty, ceny i nadawanie paczek',
      link: { type: 'external', uri: '/site/help/shipping' },
    },
    {
      headline: 'Regulamin',
      body: 'Zasady kupowania i sprzedawania w Kivo',
      link: { type: 'external', uri: '/site/terms' },
    },
    {
      headline: 'Polityka prywatności',
      body: 'Jak dbamy o Twoje dane',
      link: { type: 'external', uri: '/site/privacy' },
    },
    { headline: 'Kontakt', body: 'Napisz do naszego zespołu wsparcia', link: { type: 'external', uri: SUPPORT_MAIL } },
  ],
  comingFeatures: {
    intro: {
      headline: 'Co nowego w Kivo',
      body: [
        'Kivo rozwija się razem ze społecznością. Oto funkcje, nad którymi teraz pracujemy.',
        'Masz pomysł? Napisz do nas – czytamy każdą wiadomość.',
      ],
    },
    features: [
      {
        headline: 'Ulubione',
        body: ['Zapisuj ogłoszenia, które Ci się podobają, i dostawaj powiadomienie, gdy ich cena spadnie.'],
      },
      {
        headline: 'Zestawy',
        body: ['Kupuj kilka rzeczy od jednego sprzedającego w jednej paczce i płać za wysyłkę tylko raz.'],
      },
      {
        headline: 'Odbiór spod drzwi',
        body: ['Kurier odbierze paczkę z Twojego domu – bez chodzenia do paczkomatu.'],
      },
      {
        headline: 'Oceny i opinie',
        body: ['Oceniaj sprzedających po każdym zakupie, żeby wszyscy mogli kupować z zaufaniem.'],
      },
    ],
  },
  termsAndPrivacy: {
    text: 'Kontynuując, akceptujesz nasz <terms> i <privacy>.',
    links: {
      terms: { label: 'Regulamin', uri: '/site/terms' },
      privacy: { label: 'Politykę prywatności', uri: '/site/privacy' },
    },
  },
};
