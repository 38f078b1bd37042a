/** Titles and descriptions the way second-hand sellers write them, in Polish or English. */
import type { ColorDef, GarmentKind, LeafCategory, Localised, PolishGender, SizeGroupCode } from './catalogue.ts';
import type { Random } from './random.ts';

export type TextInput = {
  leaf: LeafCategory;
  brand: string | null;
  color: ColorDef;
  /** Size worth naming in the text, or none. */
  size: Localised | null;
  sizeGroup: SizeGroupCode;
  /** Index into CONDITIONS (0 = new with tags). */
  condition: number;
  place: string;
  language: 'pl' | 'en';
};

const GENDER_INDEX: Record<PolishGender, number> = { m: 0, f: 1, e: 2 };

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Lower-cases a noun but keeps forms such as "T-shirt" readable. */
function lowerNoun(text: string): string {
  if (/^[A-Z]-/.test(text)) return text.charAt(0).toLowerCase() + text.slice(1);
  return text.toLowerCase();
}

type Kind = 'clothing' | 'shoes' | 'bag' | 'small';

function kindOf(garment: GarmentKind): Kind {
  if (garment === 'sneaker' || garment === 'boot' || garment === 'heel') return 'shoes';
  if (garment === 'bag' || garment === 'backpack') return 'bag';
  if (garment === 'beanie' || garment === 'scarf' || garment === 'belt') return 'small';
  return 'clothing';
}

export function listingTitle(input: TextInput, random: Random): string {
  const { leaf, brand, color, language } = input;
  const size = input.size ? input.size[language] : null;
  const descriptor = leaf.descriptors.length > 0 && random.chance(0.6) ? random.pick(leaf.descriptors) : null;
  // A bare noun ("Kurtka") says too little; name the colour then.
  const withColor = random.chance(0.75) || (brand === null && descriptor === null);
  const withSize = size !== null && random.chance(0.35);
  const isNew = input.condition === 0 && random.chance(0.6);

  if (language === 'pl') {
    const noun = lowerNoun(leaf.singular.pl);
    const parts: string[] = [];
    if (withColor) parts.push(color.adjective[GENDER_INDEX[leaf.gender]], noun);
    else parts.push(noun);
    if (descriptor) parts.push(descriptor.pl);
    if (brand) parts.push(brand);
    let title = capitalise(parts.join(' '));
    if (withSize) title += `, r. ${size}`;
    if (isNew) title += ` – ${['nowy', 'nowa', 'nowe'][GENDER_INDEX[leaf.gender]]} z metką`;
    return title;
  }
  const parts: string[] = [];
  if (brand) parts.push(brand);
  if (withColor) parts.push(color.name.en.toLowerCase());
  if (descriptor) parts.push(descriptor.en);
  parts.push(lowerNoun(leaf.singular.en));
  let title = capitalise(parts.join(' '));
  if (withSize) title += `, size ${size}`;
  if (isNew) title += ' – new with tags';
  return title;
}

type Pair = readonly [string, string];
type PerLanguage<T> = Record<'pl' | 'en', T>;

/** Two openers per condition, in CONDITIONS order. */
const OPENERS: PerLanguage<readonly (readonly string[])[]> = {
  pl: [
    [
      'Nowa rzecz z metką, kupiona i nigdy nie założona.',
      'Nie pasował rozmiar, a termin zwrotu minął – stąd sprzedaż.',
    ],
    ['Nienoszone, metki odcięte, ale stan jak ze sklepu.', 'Założone tylko do przymierzenia w domu.'],
    ['Noszone kilka razy, stan bardzo dobry – bez plam i dziur.', 'Założone dosłownie 2–3 razy, wygląda jak nowe.'],
    ['Noszone, widoczne drobne ślady użytkowania (patrz zdjęcia).', 'Stan dobry, lekko sprane po praniu.'],
    [
      'Widoczne ślady noszenia – drobne zmechacenia, cena to uwzględnia.',
      'Mała plamka, widoczna na ostatnim zdjęciu – stąd niska cena.',
    ],
  ],
  en: [
    ['Brand new with tags, never worn.', 'Wrong size and too late to return it, so it has to go.'],
    ['Never worn, tags removed, shop condition.', 'Only tried on at home.'],
    ['Worn a few times, very good condition – no stains or holes.', 'Worn maybe twice, looks new.'],
    ['Worn, light signs of use (see photos).', 'Good condition, slightly faded from washing.'],
    ['Visible wear – some pilling, priced accordingly.', 'Small mark, shown in the last photo, hence the price.'],
  ],
};

/** [Polish, English] sentences per kind of item. */
const MATERIALS: Record<Kind, readonly Pair[]> = {
  clothing: [
    ['Skład: 100% bawełna.', 'Material: 100% cotton.'],
    ['Skład: 95% bawełna, 5% elastan.', 'Material: 95% cotton, 5% elastane.'],
    ['Materiał: wiskoza, przyjemny w dotyku.', 'Material: viscose, lovely to touch.'],
    ['Wełna z domieszką kaszmiru.', 'Wool with a touch of cashmere.'],
    ['Len z bawełną, idealny na lato.', 'Linen and cotton, perfect for summer.'],
    ['Poliester z recyklingu.', 'Recycled polyester.'],
  ],
  shoes: [
    ['Skóra naturalna, podeszwa bez przetarć.', 'Genuine leather, soles not worn down.'],
    ['Cholewka z zamszu, wkładki czyste.', 'Suede uppers, clean insoles.'],
    ['Materiał tekstylny, lekkie i wygodne.', 'Textile upper, light and comfortable.'],
  ],
  bag: [
    ['Skóra naturalna, podszewka bez uszkodzeń.', 'Genuine leather, lining undamaged.'],
    ['Ekoskóra, mieści telefon, portfel i kosmetyczkę.', 'Faux leather, fits a phone, wallet and make-up bag.'],
    ['Wytrzymały nylon, dużo kieszeni.', 'Tough nylon, lots of pockets.'],
  ],
  small: [
    ['Miękka wełna, nie gryzie.', 'Soft wool, not itchy.'],
    ['Skóra naturalna.', 'Genuine leather.'],
    ['Akryl z wełną.', 'Acrylic and wool blend.'],
  ],
};

const HOMES: readonly Pair[] = [
  ['Z domu bez zwierząt i dymu.', 'From a pet-free and smoke-free home.'],
  ['Dom wolny od dymu tytoniowego, mam kota.', 'Smoke-free home, I have a cat.'],
  ['Przechowywane w szafie, wyprane przed wysyłką.', 'Stored in a wardrobe and washed before posting.'],
];

const SHIPPING: PerLanguage<readonly string[]> = {
  pl: [
    'Wysyłka InPost w 24 h.',
    'Wysyłam paczkomatem w ciągu 1–2 dni.',
    'Możliwy odbiór osobisty: <place>.',
    'Przy zakupie kilku rzeczy – rabat.',
  ],
  en: [
    'Shipped with InPost within 24 hours.',
    'I post to a parcel locker within 1–2 days.',
    'Pick-up possible in <place>.',
    'Discount when you buy several items.',
  ],
};

const CLOSERS: PerLanguage<readonly string[]> = {
  pl: ['Zapraszam do pytań!', 'Chętnie dośle więcej zdjęć.', 'Cena do negocjacji.', ''],
  en: ['Any questions, just ask!', 'Happy to send more photos.', 'Open to offers.', ''],
};

function measurements(kind: Kind, group: SizeGroupCode, language: 'pl' | 'en', random: Random): string {
  if (kind === 'shoes') {
    const insole = (random.int(220, 305) / 10).toFixed(1);
    return language === 'pl'
      ? `Długość wkładki ok. ${insole.replace('.', ',')} cm.`
      : `Insole length about ${insole} cm.`;
  }
  if (kind === 'bag') {
    const dims = `${random.int(20, 42)} × ${random.int(15, 32)} × ${random.int(6, 16)} cm`;
    return language === 'pl' ? `Wymiary: ${dims}.` : `Dimensions: ${dims}.`;
  }
  if (kind === 'small') return '';
  // Children's clothes measure a fraction of adults'.
  const factor = group === 'baby' ? 0.45 : group === 'kids' ? 0.7 : 1;
  const width = Math.round(random.int(38, 64) * factor);
  const length = Math.round(random.int(45, 120) * factor);
  return language === 'pl'
    ? `Wymiary na płasko: szerokość pod pachami ok. ${width} cm, długość ok. ${length} cm.`
    : `Measured flat: ${width} cm pit to pit, ${length} cm long.`;
}

export function listingDescription(input: TextInput, random: Random): string {
  const { leaf, language } = input;
  const size = input.size ? input.size[language] : null;
  const lang = language === 'pl' ? 0 : 1;
  const kind = kindOf(leaf.garment);
  const sentences: string[] = [random.pick(OPENERS[language][input.condition])];
  if (size !== null && random.chance(0.7)) {
    const fits =
      language === 'pl'
        ? [
            `Rozmiar ${size}, rozmiarówka standardowa.`,
            `Rozmiar ${size}, ale raczej mniejsza rozmiarówka.`,
            `Rozmiar ${size}, krój oversize.`,
          ]
        : [`Size ${size}, true to size.`, `Size ${size}, runs a little small.`, `Size ${size}, oversized fit.`];
    sentences.push(random.pick(fits));
  }
  const measured = measurements(kind, input.sizeGroup, language, random);
  if (measured && random.chance(0.6)) sentences.push(measured);
  if (random.chance(0.7)) sentences.push(random.pick(MATERIALS[kind])[lang]);
  if (random.chance(0.5)) sentences.push(random.pick(HOMES)[lang]);
  sentences.push(random.pick(SHIPPING[language]).replace('<place>', input.place));
  const closer = random.pick(CLOSERS[language]);
  if (closer) sentences.push(closer);
  return sentences.join(' ');
}
