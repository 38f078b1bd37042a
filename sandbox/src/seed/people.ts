/** Seeded marketplace users: Polish names, usernames, addresses and payment readiness. */
import type { Random } from './random.ts';
import { CITIES, type City } from './places.ts';

type FirstName = { name: string; short: string };

const WOMEN: readonly FirstName[] = [
  { name: 'Anna', short: 'Ania' },
  { name: 'Katarzyna', short: 'Kasia' },
  { name: 'Maria', short: 'Marysia' },
  { name: 'Magdalena', short: 'Madzia' },
  { name: 'Agnieszka', short: 'Aga' },
  { name: 'Aleksandra', short: 'Ola' },
  { name: 'Joanna', short: 'Asia' },
  { name: 'Monika', short: 'Monia' },
  { name: 'Natalia', short: 'Nati' },
  { name: 'Zuzanna', short: 'Zuzia' },
  { name: 'Julia', short: 'Julka' },
  { name: 'Karolina', short: 'Karo' },
  { name: 'Paulina', short: 'Paula' },
  { name: 'Ewa', short: 'Ewcia' },
  { name: 'Marta', short: 'Martusia' },
  { name: 'Weronika', short: 'Wera' },
  { name: 'Wiktoria', short: 'Wiki' },
  { name: 'Martyna', short: 'Tyna' },
  { name: 'Oliwia', short: 'Oliwka' },
  { name: 'Dominika', short: 'Domi' },
  { name: 'Justyna', short: 'Justi' },
  { name: 'Patrycja', short: 'Pati' },
  { name: 'Małgorzata', short: 'Gosia' },
  { name: 'Barbara', short: 'Basia' },
];

const MEN: readonly FirstName[] = [
  { name: 'Piotr', short: 'Piotrek' },
  { name: 'Krzysztof', short: 'Krzysiek' },
  { name: 'Tomasz', short: 'Tomek' },
  { name: 'Paweł', short: 'Pawel' },
  { name: 'Michał', short: 'Michal' },
  { name: 'Jakub', short: 'Kuba' },
  { name: 'Kamil', short: 'Kamil' },
  { name: 'Mateusz', short: 'Mati' },
  { name: 'Adam', short: 'Adam' },
  { name: 'Łukasz', short: 'Lukasz' },
  { name: 'Bartosz', short: 'Bartek' },
  { name: 'Marcin', short: 'Marcin' },
  { name: 'Szymon', short: 'Szymek' },
  { name: 'Filip', short: 'Filip' },
  { name: 'Wojciech', short: 'Wojtek' },
  { name: 'Kacper', short: 'Kacper' },
];

/** [masculine, feminine] forms of common Polish surnames. */
const SURNAMES: readonly [string, string][] = [
  ['Nowak', 'Nowak'],
  ['Kowalski', 'Kowalska'],
  ['Wiśniewski', 'Wiśniewska'],
  ['Wójcik', 'Wójcik'],
  ['Kowalczyk', 'Kowalczyk'],
  ['Kamiński', 'Kamińska'],
  ['Lewandowski', 'Lewandowska'],
  ['Zieliński', 'Zielińska'],
  ['Szymański', 'Szymańska'],
  ['Woźniak', 'Woźniak'],
  ['Dąbrowski', 'Dąbrowska'],
  ['Kozłowski', 'Kozłowska'],
  ['Jankowski', 'Jankowska'],
  ['Mazur', 'Mazur'],
  ['Kwiatkowski', 'Kwiatkowska'],
  ['Krawczyk', 'Krawczyk'],
  ['Piotrowski', 'Piotrowska'],
  ['Grabowski', 'Grabowska'],
  ['Pawłowski', 'Pawłowska'],
  ['Michalski', 'Michalska'],
  ['Wróbel', 'Wróbel'],
  ['Jabłoński', 'Jabłońska'],
  ['Król', 'Król'],
  ['Majewski', 'Majewska'],
  ['Olszewski', 'Olszewska'],
  ['Stępień', 'Stępień'],
  ['Malinowski', 'Malinowska'],
  ['Górski', 'Górska'],
  ['Rutkowski', 'Rutkowska'],
  ['Sikora', 'Sikora'],
];

const BIOS_PL = [
  'Sprzedaję ubrania, z których wyrosłam. Wysyłka w 24 h!',
  'Szafa minimalistki – tylko dobre jakościowo rzeczy.',
  'Kocham vintage i second hand 🌿 Zapraszam do negocjacji przy zakupie kilku rzeczy.',
  'Mama dwójki dzieci, sprzedaję ubranka po maluchach. Wszystko prane i wyprasowane.',
  'Wysyłam paczkomatem InPost w ciągu 1–2 dni roboczych.',
  'Porządki w szafie. Dom bez zwierząt i dymu.',
  'Sneakersy, streetwear i trochę klasyki. Pytajcie śmiało!',
  'Odzież outdoorowa po sezonie w górach – sprawdzona, zadbana.',
  '',
  '',
];

const BIOS_EN = [
  'Decluttering my wardrobe – everything comes from a smoke-free home.',
  'Mostly vintage denim and knitwear. Bundle discounts available!',
  'Moved to Poland last year, selling what I no longer wear. I ship within 2 days.',
  '',
];

const PHONE_PREFIXES = ['50', '51', '53', '57', '60', '66', '69', '72', '78', '79', '88'];
const EMAIL_DOMAINS = ['example.com', 'example.net', 'example.org'];

/** Folds Polish letters to ASCII for usernames and e-mail addresses. */
export function asciiFold(text: string): string {
  return text
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'L')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export type SeedUser = {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  gender: string;
  description: string;
  profile_picture: string;
  marketing_permission: boolean;
  can_use_app: boolean;
  can_buy: boolean;
  can_sell: boolean;
  mango_user_id: string;
  nationality: string;
  country_of_residence: string;
  birthday: string;
  city: City;
  district: string;
  postal_code: string;
  region: string;
  address_line_1: string;
  address_line_2: string;
  phone: string;
  created_at: string;
  /** Language the user writes listings in. */
  language: 'pl' | 'en';
  /** Relative number of listings the user puts up (0 for buyers only). */
  listingWeight: number;
  /** The user's photo backdrop, so one seller's photos look alike. */
  backdrop: number;
};

export const DEMO_USER_ID = 1;
export const AVATAR_COUNT = 4;
export const BACKDROP_COUNT = 6;

const DAY_MS = 86_400_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The signed-in developer's own account: complete profile, not yet registered for payments. */
function demoUser(anchor: Date): SeedUser {
  const warszawa = CITIES[0];
  return {
    id: DEMO_USER_ID,
    username: 'kasia_demo',
    first_name: 'Katarzyna',
    last_name: 'Nowak',
    email: 'demo@example.com',
    gender: 'kobieta',
    description: 'Konto demonstracyjne piaskownicy Kivo.',
    profile_picture: '/static/avatars/1.jpg',
    marketing_permission: false,
    can_use_app: true,
    can_buy: false,
    can_sell: false,
    mango_user_id: '',
    nationality: 'PL',
    country_of_residence: 'PL',
    birthday: '1993-05-14',
    city: warszawa,
    district: 'Mokotów',
    postal_code: '02-516',
    region: warszawa.region,
    address_line_1: 'ul. Puławska 24/7',
    address_line_2: '',
    // The nine digits the legal-information form takes, so the demo account can buy without retyping it.
    phone: '512000111',
    created_at: new Date(anchor.getTime() - 400 * DAY_MS).toISOString(),
    language: 'pl',
    listingWeight: 1,
    backdrop: 0,
  };
}

/**
 * Builds `count` users (the demo user first). The last few only buy; the
 * others sell, a handful of them a lot.
 */
export function buildUsers(random: Random, anchor: Date, count: number, buyersOnly: number): SeedUser[] {
  const users: SeedUser[] = [demoUser(anchor)];
  const takenUsernames = new Set(users.map((u) => u.username));
  const takenEmails = new Set(users.map((u) => u.email));
  const cityWeights = CITIES.map((c) => c.weight);

  for (let id = 2; id <= count; id++) {
    const woman = random.chance(0.68);
    const first = random.pick(woman ? WOMEN : MEN);
    const [surnameM, surnameF] = random.pick(SURNAMES);
    const last = woman ? surnameF : surnameM;
    const city = random.weighted(CITIES, cityWeights);
    const district = city.districts.length > 0 ? random.pick(city.districts).name : '';
    const language: 'pl' | 'en' = random.chance(0.15) ? 'en' : 'pl';

    const short = asciiFold(first.short).toLowerCase();
    const surname = asciiFold(last).toLowerCase();
    const candidates = [
      `${short}_${surname}`,
      `${short}.${surname.slice(0, 1)}${random.int(80, 99)}`,
      `szafa_${short}`,
      `${short}${random.pick(['vintage', '_secondhand', '_style', 'shop', '_closet'])}`,
      `${asciiFold(first.name).toLowerCase()}.${surname}`,
    ];
    let username = random.pick(candidates);
    for (let n = 2; takenUsernames.has(username); n++) username = `${random.pick(candidates)}${n}`;
    takenUsernames.add(username);

    const mailbox = `${asciiFold(first.name).toLowerCase()}.${surname}`;
    const domain = random.pick(EMAIL_DOMAINS);
    let email = `${mailbox}@${domain}`;
    for (let n = 2; takenEmails.has(email); n++) email = `${mailbox}${n}@${domain}`;
    takenEmails.add(email);

    const registeredForPayments = random.chance(0.8);
    const hasAddress = registeredForPayments || random.chance(0.4);
    const buyerOnly = id > count - buyersOnly;
    const created = anchor.getTime() - random.int(20, 3 * 365) * DAY_MS - random.int(0, DAY_MS - 1);

    users.push({
      id,
      username,
      first_name: first.name,
      last_name: last,
      email,
      gender: language === 'en' ? (woman ? 'female' : 'male') : woman ? 'kobieta' : 'mężczyzna',
      description: random.pick(language === 'en' ? BIOS_EN : BIOS_PL),
      profile_picture: random.chance(0.3) ? `/static/avatars/${random.int(1, AVATAR_COUNT)}.jpg` : '',
      marketing_permission: random.chance(0.45),
      can_use_app: random.chance(0.95),
      can_buy: registeredForPayments,
      can_sell: registeredForPayments && random.chance(0.9),
      // The payment service numbers its users with long decimal ids.
      mango_user_id: registeredForPayments ? String(random.int(100_000_000, 199_999_999)) : '',
      nationality: language === 'en' ? random.pick(['GB', 'IE', 'UA', 'DE']) : 'PL',
      country_of_residence: 'PL',
      birthday: `${random.int(1972, 2005)}-${pad(random.int(1, 12), 2)}-${pad(random.int(1, 28), 2)}`,
      city,
      district,
      postal_code: hasAddress ? `${random.pick(city.postalPrefixes)}-${pad(random.int(0, 999), 3)}` : '',
      region: hasAddress ? city.region : '',
      address_line_1: hasAddress
        ? `ul. ${random.pick(city.streets)} ${random.int(1, 140)}${random.chance(0.6) ? `/${random.int(1, 60)}` : ''}`
        : '',
      address_line_2: '',
      phone: hasAddress
        ? `+48 ${random.pick(PHONE_PREFIXES)}${random.int(0, 9)} ${pad(random.int(0, 999), 3)} ${pad(random.int(0, 999), 3)}`
        : '',
      created_at: new Date(created).toISOString(),
      language,
      listingWeight: buyerOnly ? 0 : random.weighted([1, 3, 6, 12], [4, 5, 3, 1]),
      backdrop: random.int(0, BACKDROP_COUNT - 1),
    });
  }
  return users;
}
