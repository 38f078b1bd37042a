/**
 * The marketplace's reference catalogue: brands, size groups, the category
 * tree, colours, conditions, InPost parcel sizes and search distances.
 * Plain data; `seed.ts` writes it into the database.
 */

export type Localised = { en: string; pl: string };

/** Polish adjectives agree with the noun: masculine, feminine, and the "-e" form (neuter and plural). */
export type PolishGender = 'm' | 'f' | 'e';

/** Silhouettes the photo renderer knows how to draw. */
export type GarmentKind =
  | 'tshirt'
  | 'shirt'
  | 'sweater'
  | 'hoodie'
  | 'dress'
  | 'trousers'
  | 'shorts'
  | 'skirt'
  | 'jacket'
  | 'coat'
  | 'sneaker'
  | 'boot'
  | 'heel'
  | 'bag'
  | 'backpack'
  | 'beanie'
  | 'scarf'
  | 'belt'
  | 'bodysuit';

export const GARMENT_KINDS: readonly GarmentKind[] = [
  'tshirt',
  'shirt',
  'sweater',
  'hoodie',
  'dress',
  'trousers',
  'shorts',
  'skirt',
  'jacket',
  'coat',
  'sneaker',
  'boot',
  'heel',
  'bag',
  'backpack',
  'beanie',
  'scarf',
  'belt',
  'bodysuit',
];

export const BRAND_NAMES: readonly string[] = [
  'Zara',
  'H&M',
  'Reserved',
  'Mohito',
  'Cropp',
  'House',
  'Sinsay',
  'Nike',
  'Adidas',
  'Puma',
  "Levi's",
  'Tommy Hilfiger',
  'Mango',
  'Massimo Dutti',
  'COS',
  'Wólczanka',
  'Vistula',
  'Bytom',
  'Diverse',
  '4F',
  'Big Star',
  'Orsay',
  'Top Secret',
  'New Balance',
  'Vans',
  'Converse',
  'The North Face',
  'Columbia',
  'Calvin Klein',
  'Guess',
  'Pepe Jeans',
  'Lacoste',
  'Ralph Lauren',
  'Gap',
  'Uniqlo',
  'Bershka',
  'Pull&Bear',
  'Stradivarius',
  'Medicine',
  'Answear Lab',
  'Simple',
  'Ochnik',
  'Wittchen',
  'CCC',
  'Lasocki',
  'Gino Rossi',
  'Kazar',
  'Wojas',
  'Coccodrillo',
  '5.10.15',
  'Cool Club',
  'Reebok',
  'Under Armour',
  'Salomon',
  'Timberland',
  'Dr. Martens',
  'Carhartt',
  'Fila',
  'Champion',
  'Jack Wolfskin',
  'Benetton',
  'Esprit',
  'Only',
  'Vero Moda',
  'Jack & Jones',
  'Tatuum',
  'Monnari',
  'Puccini',
  'Michael Kors',
  'Asics',
  'Quechua',
  'Kalenji',
];

export type SizeGroupCode =
  'letters' | 'eu_women' | 'jeans' | 'shoes_women' | 'shoes_men' | 'shoes_kids' | 'kids' | 'baby' | 'one_size';

const range = (from: number, to: number, step = 1): string[] => {
  const out: string[] = [];
  for (let n = from; n <= to; n += step) out.push(String(n));
  return out;
};

/** Size names per group, in the order the pickers show them. */
export const SIZE_GROUPS: readonly { code: SizeGroupCode; sizes: Localised[] }[] = [
  { code: 'letters', sizes: ['XS', 'S', 'M', 'L', 'XL', 'XXL'].map((s) => ({ en: s, pl: s })) },
  { code: 'eu_women', sizes: range(32, 46, 2).map((s) => ({ en: s, pl: s })) },
  {
    code: 'jeans',
    sizes: ['W25', 'W26', 'W27', 'W28', 'W29', 'W30', 'W31', 'W32', 'W33', 'W34', 'W36', 'W38'].map((s) => ({
      en: s,
      pl: s,
    })),
  },
  { code: 'shoes_women', sizes: range(35, 42).map((s) => ({ en: `EU ${s}`, pl: s })) },
  { code: 'shoes_men', sizes: range(39, 47).map((s) => ({ en: `EU ${s}`, pl: s })) },
  { code: 'shoes_kids', sizes: range(20, 35).map((s) => ({ en: `EU ${s}`, pl: s })) },
  { code: 'kids', sizes: range(92, 164, 6).map((s) => ({ en: `${s} cm`, pl: `${s} cm` })) },
  { code: 'baby', sizes: ['50', '56', '62', '68', '74', '80', '86'].map((s) => ({ en: `${s} cm`, pl: `${s} cm` })) },
  { code: 'one_size', sizes: [{ en: 'One size', pl: 'Rozmiar uniwersalny' }] },
];

/** Words that may follow (Polish) or precede (English) the noun in a listing title. */
export type Descriptor = Localised;

export type LeafCategory = {
  name: Localised;
  singular: Localised;
  gender: PolishGender;
  garment: GarmentKind;
  sizes: SizeGroupCode[];
  /** Typical second-hand price range in zł. */
  price: [number, number];
  descriptors: Descriptor[];
  brands?: string[];
};

export type MiddleCategory = { name: Localised; singular: Localised; children: LeafCategory[] };

export type TopCategory = {
  name: Localised;
  singular: Localised;
  sizes: SizeGroupCode[];
  brands: string[];
  children: MiddleCategory[];
};

const d = (pl: string, en: string): Descriptor => ({ pl, en });
const l = (en: string, pl: string): Localised => ({ en, pl });

const WOMEN_BRANDS = [
  'Zara',
  'H&M',
  'Reserved',
  'Mohito',
  'Mango',
  'Orsay',
  'Sinsay',
  'Stradivarius',
  'Bershka',
  'Massimo Dutti',
  'COS',
  'Medicine',
  'Simple',
  'Top Secret',
  'Tatuum',
  'Monnari',
  'Only',
  'Vero Moda',
];
const MEN_BRANDS = [
  'Reserved',
  'Zara',
  'H&M',
  'Cropp',
  'House',
  'Vistula',
  'Wólczanka',
  'Bytom',
  'Big Star',
  "Levi's",
  'Tommy Hilfiger',
  'Calvin Klein',
  'Lacoste',
  'Ralph Lauren',
  'Jack & Jones',
  'Diverse',
  'Pull&Bear',
];
const KIDS_BRANDS = [
  'H&M',
  'Reserved',
  'Sinsay',
  'Coccodrillo',
  '5.10.15',
  'Cool Club',
  'Zara',
  'Gap',
  'Benetton',
  'Adidas',
  'Nike',
];
const SHOE_BRANDS = [
  'CCC',
  'Lasocki',
  'Gino Rossi',
  'Kazar',
  'Wojas',
  'Nike',
  'Adidas',
  'Vans',
  'Converse',
  'New Balance',
  'Timberland',
  'Dr. Martens',
  'Puma',
  'Reebok',
];
const ACCESSORY_BRANDS = [
  'Wittchen',
  'Ochnik',
  'Puccini',
  'Guess',
  'Calvin Klein',
  'Michael Kors',
  'Tommy Hilfiger',
  'Zara',
  'H&M',
  'Mohito',
  'Answear Lab',
];
const SPORT_BRANDS = [
  '4F',
  'Nike',
  'Adidas',
  'Puma',
  'Under Armour',
  'Reebok',
  'The North Face',
  'Columbia',
  'Salomon',
  'Jack Wolfskin',
  'New Balance',
  'Asics',
  'Quechua',
  'Kalenji',
];
const JEANS_BRANDS = [
  "Levi's",
  'Big Star',
  'Pepe Jeans',
  'Cropp',
  'Diverse',
  'Tommy Hilfiger',
  'Calvin Klein',
  'Wrangler',
].filter((b) => BRAND_NAMES.includes(b));
const OUTDOOR_BRANDS = [
  'The North Face',
  'Columbia',
  'Jack Wolfskin',
  'Quechua',
  'Salomon',
  '4F',
  'Carhartt',
  'Ochnik',
];

const TSHIRT_DESC = [
  d('oversize', 'oversized'),
  d('basic', 'basic'),
  d('z nadrukiem', 'graphic'),
  d('w paski', 'striped'),
  d('bawełniany', 'cotton'),
];
const DRESS_DESC = [
  d('midi', 'midi'),
  d('mini', 'mini'),
  d('maxi', 'maxi'),
  d('w kwiaty', 'floral'),
  d('kopertowa', 'wrap'),
  d('na ramiączkach', 'strappy'),
];
const KNIT_DESC = [
  d('z golfem', 'roll-neck'),
  d('wełniany', 'wool'),
  d('oversize', 'oversized'),
  d('z warkoczem', 'cable-knit'),
  d('kaszmirowy', 'cashmere'),
];
const TROUSER_DESC = [
  d('z wysokim stanem', 'high-waisted'),
  d('szerokie', 'wide-leg'),
  d('cygaretki', 'cigarette'),
  d('materiałowe', 'tailored'),
  d('lniane', 'linen'),
];
const JEANS_DESC = [
  d('slim fit', 'slim fit'),
  d('straight', 'straight'),
  d('mom fit', 'mom fit'),
  d('z dziurami', 'ripped'),
  d('vintage', 'vintage'),
];
const JACKET_DESC = [
  d('skórzana', 'leather'),
  d('jeansowa', 'denim'),
  d('pikowana', 'quilted'),
  d('przejściowa', 'light'),
  d('puchowa', 'down'),
];
const COAT_DESC = [
  d('wełniany', 'wool'),
  d('dwurzędowy', 'double-breasted'),
  d('klasyczny', 'classic'),
  d('oversize', 'oversized'),
];
const SHOE_DESC = [
  d('skórzane', 'leather'),
  d('zamszowe', 'suede'),
  d('na platformie', 'platform'),
  d('klasyczne', 'classic'),
];
const BAG_DESC = [d('skórzana', 'leather'), d('na ramię', 'shoulder'), d('mała', 'small'), d('pikowana', 'quilted')];

const leaf = (
  name: Localised,
  singular: Localised,
  gender: PolishGender,
  garment: GarmentKind,
  sizes: SizeGroupCode[],
  price: [number, number],
  descriptors: Descriptor[],
  brands?: string[],
): LeafCategory => ({ name, singular, gender, garment, sizes, price, descriptors, brands });

export const CATEGORY_TREE: readonly TopCategory[] = [
  {
    name: l('Women', 'Kobiety'),
    singular: l("Women's item", 'Odzież damska'),
    sizes: ['letters', 'eu_women'],
    brands: WOMEN_BRANDS,
    children: [
      {
        name: l('Tops', 'Góra'),
        singular: l('Top', 'Góra'),
        children: [
          leaf(l('T-shirts', 'T-shirty'), l('T-shirt', 'T-shirt'), 'm', 'tshirt', ['letters'], [19, 89], TSHIRT_DESC),
          leaf(
            l('Blouses and shirts', 'Bluzki i koszule'),
            l('Blouse', 'Bluzka'),
            'f',
            'shirt',
            ['letters', 'eu_women'],
            [25, 149],
            [d('satynowa', 'satin'), d('z bufkami', 'puff-sleeve'), d('lniana', 'linen')],
          ),
          leaf(
            l('Jumpers and cardigans', 'Swetry i kardigany'),
            l('Jumper', 'Sweter'),
            'm',
            'sweater',
            ['letters'],
            [39, 249],
            KNIT_DESC,
          ),
          leaf(
            l('Sweatshirts', 'Bluzy'),
            l('Sweatshirt', 'Bluza'),
            'f',
            'hoodie',
            ['letters'],
            [35, 179],
            [d('z kapturem', 'hooded'), d('oversize', 'oversized'), d('rozpinana', 'zip-up')],
          ),
        ],
      },
      {
        name: l('Bottoms', 'Dół'),
        singular: l('Bottoms', 'Dół'),
        children: [
          leaf(
            l('Trousers', 'Spodnie'),
            l('Trousers', 'Spodnie'),
            'e',
            'trousers',
            ['eu_women', 'letters'],
            [39, 229],
            TROUSER_DESC,
          ),
          leaf(
            l('Jeans', 'Jeansy'),
            l('Jeans', 'Jeansy'),
            'e',
            'trousers',
            ['jeans', 'eu_women'],
            [45, 299],
            JEANS_DESC,
            JEANS_BRANDS,
          ),
          leaf(
            l('Skirts', 'Spódnice'),
            l('Skirt', 'Spódnica'),
            'f',
            'skirt',
            ['eu_women', 'letters'],
            [29, 189],
            [d('plisowana', 'pleated'), d('midi', 'midi'), d('dżinsowa', 'denim'), d('ołówkowa', 'pencil')],
          ),
          leaf(
            l('Shorts', 'Szorty'),
            l('Shorts', 'Szorty'),
            'e',
            'shorts',
            ['eu_women', 'letters'],
            [19, 99],
            [d('jeansowe', 'denim'), d('lniane', 'linen')],
          ),
        ],
      },
      {
        name: l('Dresses and jumpsuits', 'Sukienki i kombinezony'),
        singular: l('Dress', 'Sukienka'),
        children: [
          leaf(
            l('Everyday dresses', 'Sukienki na co dzień'),
            l('Dress', 'Sukienka'),
            'f',
            'dress',
            ['eu_women', 'letters'],
            [39, 259],
            DRESS_DESC,
          ),
          leaf(
            l('Evening dresses', 'Sukienki wieczorowe'),
            l('Evening dress', 'Sukienka wieczorowa'),
            'f',
            'dress',
            ['eu_women', 'letters'],
            [89, 699],
            [d('cekinowa', 'sequinned'), d('satynowa', 'satin'), d('z rozcięciem', 'with a slit')],
          ),
          leaf(
            l('Jumpsuits', 'Kombinezony'),
            l('Jumpsuit', 'Kombinezon'),
            'm',
            'dress',
            ['eu_women', 'letters'],
            [49, 249],
            [d('lniany', 'linen'), d('z szerokimi nogawkami', 'wide-leg')],
          ),
        ],
      },
      {
        name: l('Outerwear', 'Okrycia wierzchnie'),
        singular: l('Jacket', 'Kurtka'),
        children: [
          leaf(
            l('Jackets', 'Kurtki'),
            l('Jacket', 'Kurtka'),
            'f',
            'jacket',
            ['letters', 'eu_women'],
            [69, 599],
            JACKET_DESC,
          ),
          leaf(
            l('Coats', 'Płaszcze'),
            l('Coat', 'Płaszcz'),
            'm',
            'coat',
            ['letters', 'eu_women'],
            [99, 899],
            COAT_DESC,
          ),
          leaf(
            l('Blazers', 'Marynarki'),
            l('Blazer', 'Marynarka'),
            'f',
            'jacket',
            ['eu_women', 'letters'],
            [59, 399],
            [d('oversize', 'oversized'), d('w kratę', 'checked'), d('dwurzędowa', 'double-breasted')],
          ),
        ],
      },
    ],
  },
  {
    name: l('Men', 'Mężczyźni'),
    singular: l("Men's item", 'Odzież męska'),
    sizes: ['letters'],
    brands: MEN_BRANDS,
    children: [
      {
        name: l('Tops', 'Góra'),
        singular: l('Top', 'Góra'),
        children: [
          leaf(l('T-shirts', 'T-shirty'), l('T-shirt', 'T-shirt'), 'm', 'tshirt', ['letters'], [19, 99], TSHIRT_DESC),
          leaf(
            l('Shirts', 'Koszule'),
            l('Shirt', 'Koszula'),
            'f',
            'shirt',
            ['letters'],
            [39, 219],
            [d('w kratę', 'checked'), d('slim fit', 'slim fit'), d('lniana', 'linen'), d('flanelowa', 'flannel')],
          ),
          leaf(l('Jumpers', 'Swetry'), l('Jumper', 'Sweter'), 'm', 'sweater', ['letters'], [49, 299], KNIT_DESC),
          leaf(
            l('Sweatshirts', 'Bluzy'),
            l('Sweatshirt', 'Bluza'),
            'f',
            'hoodie',
            ['letters'],
            [45, 229],
            [d('z kapturem', 'hooded'), d('rozpinana', 'zip-up'), d('z logo', 'logo')],
          ),
          leaf(
            l('Polo shirts', 'Koszulki polo'),
            l('Polo shirt', 'Koszulka polo'),
            'f',
            'tshirt',
            ['letters'],
            [35, 249],
            [d('piqué', 'piqué'), d('klasyczna', 'classic')],
            ['Lacoste', 'Ralph Lauren', 'Tommy Hilfiger', 'Vistula', 'Reserved', 'Zara'],
          ),
        ],
      },
      {
        name: l('Bottoms', 'Dół'),
        singular: l('Bottoms', 'Dół'),
        children: [
          leaf(
            l('Trousers', 'Spodnie'),
            l('Trousers', 'Spodnie'),
            'e',
            'trousers',
            ['letters'],
            [49, 259],
            [d('chino', 'chino'), d('materiałowe', 'tailored'), d('cargo', 'cargo')],
          ),
          leaf(
            l('Jeans', 'Jeansy'),
            l('Jeans', 'Jeansy'),
            'e',
            'trousers',
            ['jeans'],
            [59, 349],
            JEANS_DESC,
            JEANS_BRANDS,
          ),
          leaf(
            l('Shorts', 'Szorty'),
            l('Shorts', 'Szorty'),
            'e',
            'shorts',
            ['letters'],
            [25, 129],
            [d('chino', 'chino'), d('jeansowe', 'denim'), d('kąpielowe', 'swim')],
          ),
        ],
      },
      {
        name: l('Outerwear', 'Okrycia wierzchnie'),
        singular: l('Jacket', 'Kurtka'),
        children: [
          leaf(l('Jackets', 'Kurtki'), l('Jacket', 'Kurtka'), 'f', 'jacket', ['letters'], [89, 699], JACKET_DESC),
          leaf(l('Coats', 'Płaszcze'), l('Coat', 'Płaszcz'), 'm', 'coat', ['letters'], [149, 899], COAT_DESC),
        ],
      },
      {
        name: l('Suits and blazers', 'Garnitury i marynarki'),
        singular: l('Suit', 'Garnitur'),
        children: [
          leaf(
            l('Suits', 'Garnitury'),
            l('Suit', 'Garnitur'),
            'm',
            'jacket',
            ['letters'],
            [199, 899],
            [d('slim fit', 'slim fit'), d('wełniany', 'wool'), d('w prążki', 'pinstripe')],
            ['Vistula', 'Bytom', 'Wólczanka', 'Hugo Boss', 'Massimo Dutti', 'Reserved'].filter((b) =>
              BRAND_NAMES.includes(b),
            ),
          ),
          leaf(
            l('Blazers', 'Marynarki'),
            l('Blazer', 'Marynarka'),
            'f',
            'jacket',
            ['letters'],
            [99, 549],
            [d('tweedowa', 'tweed'), d('lniana', 'linen')],
          ),
        ],
      },
    ],
  },
  {
    name: l('Kids', 'Dzieci'),
    singular: l("Kids' item", 'Odzież dziecięca'),
    sizes: ['kids'],
    brands: KIDS_BRANDS,
    children: [
      {
        name: l('Girls', 'Dziewczynki'),
        singular: l("Girls' item", 'Ubranko dla dziewczynki'),
        children: [
          leaf(
            l('Dresses', 'Sukienki'),
            l('Dress', 'Sukienka'),
            'f',
            'dress',
            ['kids'],
            [15, 99],
            [d('w kropki', 'polka-dot'), d('tiulowa', 'tulle'), d('na lato', 'summer')],
          ),
          leaf(
            l('T-shirts and tops', 'Koszulki i bluzki'),
            l('T-shirt', 'Koszulka'),
            'f',
            'tshirt',
            ['kids'],
            [9, 49],
            [d('z nadrukiem', 'graphic'), d('w paski', 'striped')],
          ),
          leaf(
            l('Trousers and leggings', 'Spodnie i legginsy'),
            l('Trousers', 'Spodnie'),
            'e',
            'trousers',
            ['kids'],
            [12, 69],
            [d('jeansowe', 'denim'), d('dresowe', 'jogger')],
          ),
          leaf(
            l('Jackets', 'Kurtki'),
            l('Jacket', 'Kurtka'),
            'f',
            'jacket',
            ['kids'],
            [39, 229],
            [d('zimowa', 'winter'), d('przeciwdeszczowa', 'rain')],
          ),
        ],
      },
      {
        name: l('Boys', 'Chłopcy'),
        singular: l("Boys' item", 'Ubranko dla chłopca'),
        children: [
          leaf(
            l('T-shirts', 'Koszulki'),
            l('T-shirt', 'Koszulka'),
            'f',
            'tshirt',
            ['kids'],
            [9, 49],
            [d('z nadrukiem', 'graphic'), d('sportowa', 'sports')],
          ),
          leaf(
            l('Sweatshirts', 'Bluzy'),
            l('Sweatshirt', 'Bluza'),
            'f',
            'hoodie',
            ['kids'],
            [19, 89],
            [d('z kapturem', 'hooded'), d('rozpinana', 'zip-up')],
          ),
          leaf(
            l('Trousers', 'Spodnie'),
            l('Trousers', 'Spodnie'),
            'e',
            'trousers',
            ['kids'],
            [15, 79],
            [d('jeansowe', 'denim'), d('dresowe', 'jogger'), d('bojówki', 'cargo')],
          ),
          leaf(
            l('Jackets', 'Kurtki'),
            l('Jacket', 'Kurtka'),
            'f',
            'jacket',
            ['kids'],
            [39, 249],
            [d('zimowa', 'winter'), d('softshell', 'softshell')],
          ),
        ],
      },
      {
        name: l('Babies', 'Niemowlęta'),
        singular: l('Baby item', 'Ubranko niemowlęce'),
        children: [
          leaf(
            l('Bodysuits', 'Body'),
            l('Bodysuit', 'Body'),
            'e',
            'bodysuit',
            ['baby'],
            [5, 39],
            [d('z długim rękawem', 'long-sleeve'), d('bawełniane', 'cotton'), d('zestaw 3 szt.', '3-pack')],
          ),
          leaf(
            l('Sleepsuits', 'Pajacyki'),
            l('Sleepsuit', 'Pajacyk'),
            'm',
            'bodysuit',
            ['baby'],
            [9, 49],
            [d('welurowy', 'velour'), d('w gwiazdki', 'star print')],
          ),
          leaf(
            l('Sets', 'Komplety'),
            l('Set', 'Komplet'),
            'm',
            'tshirt',
            ['baby'],
            [15, 79],
            [d('na prezent', 'gift'), d('dresowy', 'jogger')],
          ),
        ],
      },
    ],
  },
  {
    name: l('Shoes', 'Obuwie'),
    singular: l('Shoes', 'Buty'),
    sizes: ['shoes_women', 'shoes_men'],
    brands: SHOE_BRANDS,
    children: [
      {
        name: l("Women's shoes", 'Damskie'),
        singular: l("Women's shoes", 'Buty damskie'),
        children: [
          leaf(
            l('Trainers', 'Sneakersy'),
            l('Trainers', 'Sneakersy'),
            'e',
            'sneaker',
            ['shoes_women'],
            [59, 449],
            SHOE_DESC,
            ['Nike', 'Adidas', 'New Balance', 'Vans', 'Converse', 'Puma', 'Reebok', 'CCC'],
          ),
          leaf(
            l('Ankle boots', 'Botki'),
            l('Ankle boots', 'Botki'),
            'e',
            'boot',
            ['shoes_women'],
            [79, 499],
            SHOE_DESC,
            ['Lasocki', 'Gino Rossi', 'Kazar', 'Wojas', 'CCC', 'Dr. Martens'],
          ),
          leaf(
            l('Heels', 'Szpilki'),
            l('Heels', 'Szpilki'),
            'e',
            'heel',
            ['shoes_women'],
            [59, 399],
            [d('lakierowane', 'patent'), d('zamszowe', 'suede'), d('klasyczne', 'classic')],
            ['Kazar', 'Gino Rossi', 'Lasocki', 'CCC', 'Zara', 'Mohito'],
          ),
          leaf(
            l('Ballet flats', 'Baleriny'),
            l('Ballet flats', 'Baleriny'),
            'e',
            'heel',
            ['shoes_women'],
            [39, 249],
            [d('skórzane', 'leather'), d('z noskiem w szpic', 'pointed')],
          ),
        ],
      },
      {
        name: l("Men's shoes", 'Męskie'),
        singular: l("Men's shoes", 'Buty męskie'),
        children: [
          leaf(
            l('Trainers', 'Sneakersy'),
            l('Trainers', 'Sneakersy'),
            'e',
            'sneaker',
            ['shoes_men'],
            [79, 549],
            SHOE_DESC,
            ['Nike', 'Adidas', 'New Balance', 'Vans', 'Converse', 'Puma', 'Reebok'],
          ),
          leaf(
            l('Lace-up shoes', 'Półbuty'),
            l('Lace-up shoes', 'Półbuty'),
            'e',
            'sneaker',
            ['shoes_men'],
            [99, 599],
            [d('skórzane', 'leather'), d('oksfordy', 'oxford')],
            ['Wojas', 'Lasocki', 'Gino Rossi', 'Kazar', 'Vistula'],
          ),
          leaf(
            l('Boots', 'Trzewiki'),
            l('Boots', 'Trzewiki'),
            'e',
            'boot',
            ['shoes_men'],
            [119, 699],
            [d('skórzane', 'leather'), d('zimowe', 'winter'), d('chelsea', 'chelsea')],
            ['Timberland', 'Dr. Martens', 'Wojas', 'Lasocki', 'Ochnik'],
          ),
        ],
      },
      {
        name: l("Kids' shoes", 'Dziecięce'),
        singular: l("Kids' shoes", 'Buty dziecięce'),
        children: [
          leaf(
            l('Trainers', 'Sportowe'),
            l('Trainers', 'Buty sportowe'),
            'e',
            'sneaker',
            ['shoes_kids'],
            [25, 179],
            [d('na rzepy', 'velcro'), d('świecące', 'light-up')],
            ['Nike', 'Adidas', 'Puma', 'CCC', 'Bartek'].filter((b) => BRAND_NAMES.includes(b)),
          ),
          leaf(
            l('Wellies', 'Kalosze'),
            l('Wellies', 'Kalosze'),
            'e',
            'boot',
            ['shoes_kids'],
            [19, 89],
            [d('ocieplane', 'lined'), d('w kropki', 'polka-dot')],
          ),
          leaf(
            l('Snow boots', 'Śniegowce'),
            l('Snow boots', 'Śniegowce'),
            'e',
            'boot',
            ['shoes_kids'],
            [39, 199],
            [d('wodoodporne', 'waterproof')],
          ),
        ],
      },
    ],
  },
  {
    name: l('Accessories', 'Akcesoria'),
    singular: l('Accessory', 'Akcesorium'),
    sizes: ['one_size'],
    brands: ACCESSORY_BRANDS,
    children: [
      {
        name: l('Bags', 'Torebki i torby'),
        singular: l('Bag', 'Torba'),
        children: [
          leaf(l('Handbags', 'Torebki'), l('Handbag', 'Torebka'), 'f', 'bag', ['one_size'], [49, 899], BAG_DESC),
          leaf(
            l('Crossbody bags', 'Listonoszki'),
            l('Crossbody bag', 'Listonoszka'),
            'f',
            'bag',
            ['one_size'],
            [39, 599],
            BAG_DESC,
          ),
          leaf(
            l('Backpacks', 'Plecaki'),
            l('Backpack', 'Plecak'),
            'm',
            'backpack',
            ['one_size'],
            [39, 399],
            [d('miejski', 'city'), d('skórzany', 'leather'), d('na laptopa', 'laptop')],
          ),
        ],
      },
      {
        name: l('Hats and scarves', 'Czapki i szaliki'),
        singular: l('Hat', 'Czapka'),
        children: [
          leaf(
            l('Beanies', 'Czapki'),
            l('Beanie', 'Czapka'),
            'f',
            'beanie',
            ['one_size'],
            [15, 129],
            [d('wełniana', 'wool'), d('z pomponem', 'bobble')],
          ),
          leaf(
            l('Scarves', 'Szaliki i chusty'),
            l('Scarf', 'Szal'),
            'm',
            'scarf',
            ['one_size'],
            [19, 249],
            [d('wełniany', 'wool'), d('kaszmirowy', 'cashmere'), d('w kratę', 'checked')],
          ),
        ],
      },
      {
        name: l('Belts and wallets', 'Paski i portfele'),
        singular: l('Belt', 'Pasek'),
        children: [
          leaf(
            l('Belts', 'Paski'),
            l('Belt', 'Pasek'),
            'm',
            'belt',
            ['one_size'],
            [19, 299],
            [d('skórzany', 'leather'), d('z klamrą', 'buckled')],
            ['Wittchen', 'Ochnik', 'Calvin Klein', 'Tommy Hilfiger', "Levi's", 'Guess'],
          ),
          leaf(
            l('Wallets', 'Portfele'),
            l('Wallet', 'Portfel'),
            'm',
            'bag',
            ['one_size'],
            [29, 399],
            [d('skórzany', 'leather'), d('mały', 'small')],
            ['Wittchen', 'Puccini', 'Ochnik', 'Guess', 'Calvin Klein', 'Michael Kors'],
          ),
        ],
      },
    ],
  },
  {
    name: l('Sport', 'Sport'),
    singular: l('Sportswear', 'Odzież sportowa'),
    sizes: ['letters'],
    brands: SPORT_BRANDS,
    children: [
      {
        name: l('Sportswear', 'Odzież sportowa'),
        singular: l('Sportswear', 'Odzież sportowa'),
        children: [
          leaf(
            l('Sports tops', 'Koszulki sportowe'),
            l('Sports top', 'Koszulka sportowa'),
            'f',
            'tshirt',
            ['letters'],
            [19, 149],
            [d('do biegania', 'running'), d('termoaktywna', 'thermal')],
          ),
          leaf(
            l('Leggings', 'Legginsy'),
            l('Leggings', 'Legginsy'),
            'e',
            'trousers',
            ['letters'],
            [29, 199],
            [d('z wysokim stanem', 'high-waisted'), d('do jogi', 'yoga')],
          ),
          leaf(
            l('Tracksuits', 'Dresy'),
            l('Tracksuit', 'Dres'),
            'm',
            'hoodie',
            ['letters'],
            [49, 299],
            [d('komplet', 'set'), d('bawełniany', 'cotton')],
          ),
        ],
      },
      {
        name: l('Sports shoes', 'Obuwie sportowe'),
        singular: l('Sports shoes', 'Buty sportowe'),
        children: [
          leaf(
            l('Running shoes', 'Buty do biegania'),
            l('Running shoes', 'Buty do biegania'),
            'e',
            'sneaker',
            ['shoes_women', 'shoes_men'],
            [79, 549],
            [d('amortyzowane', 'cushioned'), d('trailowe', 'trail')],
            ['Asics', 'Nike', 'Adidas', 'New Balance', 'Salomon', 'Kalenji', 'Puma', 'Reebok'],
          ),
          leaf(
            l('Football boots', 'Korki'),
            l('Football boots', 'Korki'),
            'e',
            'sneaker',
            ['shoes_men', 'shoes_kids'],
            [49, 449],
            [d('na orlik', 'turf'), d('lanki', 'firm-ground')],
            ['Nike', 'Adidas', 'Puma', 'Under Armour'],
          ),
          leaf(
            l('Hiking boots', 'Buty trekkingowe'),
            l('Hiking boots', 'Buty trekkingowe'),
            'e',
            'boot',
            ['shoes_women', 'shoes_men'],
            [99, 599],
            [d('wodoodporne', 'waterproof'), d('za kostkę', 'mid-cut')],
            ['Salomon', 'The North Face', 'Columbia', 'Jack Wolfskin', 'Quechua', 'Timberland'],
          ),
        ],
      },
      {
        name: l('Outdoor', 'Outdoor'),
        singular: l('Outdoor gear', 'Sprzęt outdoorowy'),
        children: [
          leaf(
            l('Outdoor jackets', 'Kurtki outdoorowe'),
            l('Outdoor jacket', 'Kurtka outdoorowa'),
            'f',
            'jacket',
            ['letters'],
            [99, 799],
            [d('softshell', 'softshell'), d('przeciwdeszczowa', 'rain'), d('polarowa', 'fleece')],
            OUTDOOR_BRANDS,
          ),
          leaf(
            l('Hiking backpacks', 'Plecaki turystyczne'),
            l('Hiking backpack', 'Plecak turystyczny'),
            'm',
            'backpack',
            ['one_size'],
            [59, 499],
            [d('30 l', '30 l'), d('z pokrowcem przeciwdeszczowym', 'with rain cover')],
            OUTDOOR_BRANDS,
          ),
        ],
      },
    ],
  },
];

export type ColorDef = {
  name: Localised;
  hex: string;
  /** Polish adjective: masculine, feminine, "-e" form. */
  adjective: [string, string, string];
  /** Served picture instead of a flat swatch (patterned colours). */
  image?: string;
  /** How often sellers pick it. */
  weight: number;
};

/** Site-relative address of the patterned swatch; the server makes it absolute. */
export const MULTICOLOUR_IMAGE_PATH = '/static/colors/multicolour.jpg';

export const COLORS: readonly ColorDef[] = [
  { name: l('Black', 'Czarny'), hex: '#000000', adjective: ['czarny', 'czarna', 'czarne'], weight: 14 },
  { name: l('White', 'Biały'), hex: '#FFFFFF', adjective: ['biały', 'biała', 'białe'], weight: 9 },
  { name: l('Cream', 'Kremowy'), hex: '#FFFDD0', adjective: ['kremowy', 'kremowa', 'kremowe'], weight: 4 },
  { name: l('Grey', 'Szary'), hex: '#9E9E9E', adjective: ['szary', 'szara', 'szare'], weight: 7 },
  { name: l('Beige', 'Beżowy'), hex: '#D8C3A5', adjective: ['beżowy', 'beżowa', 'beżowe'], weight: 6 },
  { name: l('Brown', 'Brązowy'), hex: '#7B4B2A', adjective: ['brązowy', 'brązowa', 'brązowe'], weight: 4 },
  { name: l('Navy', 'Granatowy'), hex: '#1F2A44', adjective: ['granatowy', 'granatowa', 'granatowe'], weight: 7 },
  { name: l('Blue', 'Niebieski'), hex: '#2F6FD0', adjective: ['niebieski', 'niebieska', 'niebieskie'], weight: 5 },
  { name: l('Light blue', 'Błękitny'), hex: '#9CCBEA', adjective: ['błękitny', 'błękitna', 'błękitne'], weight: 3 },
  { name: l('Green', 'Zielony'), hex: '#2E7D32', adjective: ['zielony', 'zielona', 'zielone'], weight: 3 },
  { name: l('Khaki', 'Khaki'), hex: '#7D7A4F', adjective: ['khaki', 'khaki', 'khaki'], weight: 3 },
  { name: l('Red', 'Czerwony'), hex: '#C62828', adjective: ['czerwony', 'czerwona', 'czerwone'], weight: 3 },
  { name: l('Burgundy', 'Bordowy'), hex: '#7B1E32', adjective: ['bordowy', 'bordowa', 'bordowe'], weight: 3 },
  { name: l('Pink', 'Różowy'), hex: '#F4A7B9', adjective: ['różowy', 'różowa', 'różowe'], weight: 3 },
  { name: l('Purple', 'Fioletowy'), hex: '#7E57C2', adjective: ['fioletowy', 'fioletowa', 'fioletowe'], weight: 2 },
  { name: l('Yellow', 'Żółty'), hex: '#F9D648', adjective: ['żółty', 'żółta', 'żółte'], weight: 2 },
  {
    name: l('Orange', 'Pomarańczowy'),
    hex: '#F57C00',
    adjective: ['pomarańczowy', 'pomarańczowa', 'pomarańczowe'],
    weight: 1,
  },
  { name: l('Gold', 'Złoty'), hex: '#C9A227', adjective: ['złoty', 'złota', 'złote'], weight: 1 },
  { name: l('Silver', 'Srebrny'), hex: '#C0C0C0', adjective: ['srebrny', 'srebrna', 'srebrne'], weight: 1 },
  {
    name: l('Multicolour', 'Wielokolorowy'),
    hex: '#B98EB0',
    adjective: ['wielokolorowy', 'wielokolorowa', 'wielokolorowe'],
    image: MULTICOLOUR_IMAGE_PATH,
    weight: 2,
  },
];

export type ConditionDef = { name: Localised; description: Localised; weight: number };

export const CONDITIONS: readonly ConditionDef[] = [
  {
    name: l('New with tags', 'Nowy z metką'),
    description: l('Never worn, with the original tags attached.', 'Nienoszony, z oryginalnymi metkami.'),
    weight: 2,
  },
  {
    name: l('New without tags', 'Nowy bez metki'),
    description: l('Never worn, tags removed, no signs of use.', 'Nienoszony, bez metek, bez śladów użytkowania.'),
    weight: 2,
  },
  {
    name: l('Very good', 'Bardzo dobry'),
    description: l('Worn a few times, no visible flaws.', 'Noszony kilka razy, bez widocznych wad.'),
    weight: 5,
  },
  {
    name: l('Good', 'Dobry'),
    description: l(
      'Worn, with slight signs of use shown in the photos.',
      'Noszony, z drobnymi śladami użytkowania widocznymi na zdjęciach.',
    ),
    weight: 3,
  },
  {
    name: l('Satisfactory', 'Zadowalający'),
    description: l(
      'Clearly worn, with flaws described in the listing.',
      'Wyraźnie noszony, z wadami opisanymi w ogłoszeniu.',
    ),
    weight: 1,
  },
];

export type ParcelSizeDef = { name: Localised; description: Localised; priceGrosze: number };

/** InPost parcel-locker sizes; every size takes up to 25 kg. */
export const PARCEL_SIZES: readonly ParcelSizeDef[] = [
  {
    name: l('Small (size A)', 'Gabaryt A (mała)'),
    description: l(
      'Up to 8 × 38 × 64 cm and 25 kg, e.g. a T-shirt or a blouse.',
      'Do 8 × 38 × 64 cm i 25 kg, np. koszulka lub bluzka.',
    ),
    priceGrosze: 1399,
  },
  {
    name: l('Medium (size B)', 'Gabaryt B (średnia)'),
    description: l(
      'Up to 19 × 38 × 64 cm and 25 kg, e.g. a jumper or shoes.',
      'Do 19 × 38 × 64 cm i 25 kg, np. sweter lub buty.',
    ),
    priceGrosze: 1549,
  },
  {
    name: l('Large (size C)', 'Gabaryt C (duża)'),
    description: l(
      'Up to 41 × 38 × 64 cm and 25 kg, e.g. a winter coat or boots.',
      'Do 41 × 38 × 64 cm i 25 kg, np. zimowy płaszcz lub kozaki.',
    ),
    priceGrosze: 1799,
  },
];

export const DISTANCE_POINTS: readonly number[] = [5, 10, 25, 50, 100, 250];

export const ADS_CONFIG = { ads_state: true, ads_interval: 8 } as const;

export const POLAND = {
  id: 1,
  code: 'PL',
  name: l('Poland', 'Polska'),
  currency_code: 'zł',
  latitude: 51.9189,
  longitude: 19.1344,
  latitudeDelta: 6.5,
  longitudeDelta: 10.5,
} as const;
