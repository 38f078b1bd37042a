/** Polish cities with approximate real coordinates, districts, postal-code ranges and streets. */

export type District = { name: string; latitude: number; longitude: number };

export type City = {
  name: string;
  region: string;
  latitude: number;
  longitude: number;
  /** First two digits of the city's postal codes. */
  postalPrefixes: string[];
  districts: District[];
  streets: string[];
  /** How many sellers live there, relatively. */
  weight: number;
};

export const CITIES: readonly City[] = [
  {
    name: 'Warszawa',
    region: 'mazowieckie',
    latitude: 52.2297,
    longitude: 21.0122,
    postalPrefixes: ['00', '01', '02', '03', '04'],
    districts: [
      { name: 'Mokotów', latitude: 52.1939, longitude: 21.0458 },
      { name: 'Śródmieście', latitude: 52.2319, longitude: 21.0067 },
      { name: 'Wola', latitude: 52.2356, longitude: 20.9836 },
      { name: 'Praga-Południe', latitude: 52.2394, longitude: 21.0826 },
      { name: 'Ursynów', latitude: 52.1494, longitude: 21.0455 },
      { name: 'Żoliborz', latitude: 52.2683, longitude: 20.9857 },
      { name: 'Bielany', latitude: 52.2915, longitude: 20.939 },
    ],
    streets: ['Marszałkowska', 'Puławska', 'Grochowska', 'Nowy Świat', 'Górczewska', 'Mickiewicza', 'Racławicka'],
    weight: 8,
  },
  {
    name: 'Kraków',
    region: 'małopolskie',
    latitude: 50.0647,
    longitude: 19.945,
    postalPrefixes: ['30', '31'],
    districts: [
      { name: 'Stare Miasto', latitude: 50.0614, longitude: 19.9366 },
      { name: 'Podgórze', latitude: 50.0431, longitude: 19.9586 },
      { name: 'Krowodrza', latitude: 50.0787, longitude: 19.9093 },
      { name: 'Nowa Huta', latitude: 50.0718, longitude: 20.0377 },
      { name: 'Kazimierz', latitude: 50.051, longitude: 19.9449 },
    ],
    streets: ['Długa', 'Karmelicka', 'Dietla', 'Kalwaryjska', 'Wielicka', 'Królewska'],
    weight: 6,
  },
  {
    name: 'Wrocław',
    region: 'dolnośląskie',
    latitude: 51.1079,
    longitude: 17.0385,
    postalPrefixes: ['50', '51', '52', '53', '54'],
    districts: [
      { name: 'Stare Miasto', latitude: 51.11, longitude: 17.032 },
      { name: 'Krzyki', latitude: 51.0781, longitude: 17.0078 },
      { name: 'Psie Pole', latitude: 51.1446, longitude: 17.1102 },
      { name: 'Fabryczna', latitude: 51.1186, longitude: 16.9519 },
      { name: 'Śródmieście', latitude: 51.12, longitude: 17.058 },
    ],
    streets: ['Legnicka', 'Grabiszyńska', 'Świdnicka', 'Jedności Narodowej', 'Powstańców Śląskich'],
    weight: 5,
  },
  {
    name: 'Poznań',
    region: 'wielkopolskie',
    latitude: 52.4064,
    longitude: 16.9252,
    postalPrefixes: ['60', '61'],
    districts: [
      { name: 'Jeżyce', latitude: 52.413, longitude: 16.901 },
      { name: 'Grunwald', latitude: 52.3945, longitude: 16.886 },
      { name: 'Wilda', latitude: 52.3903, longitude: 16.9237 },
      { name: 'Stare Miasto', latitude: 52.4083, longitude: 16.9336 },
      { name: 'Rataje', latitude: 52.3932, longitude: 16.97 },
    ],
    streets: ['Głogowska', 'Dąbrowskiego', 'Półwiejska', 'Grunwaldzka', 'Garbary'],
    weight: 4,
  },
  {
    name: 'Gdańsk',
    region: 'pomorskie',
    latitude: 54.352,
    longitude: 18.6466,
    postalPrefixes: ['80'],
    districts: [
      { name: 'Wrzeszcz', latitude: 54.3785, longitude: 18.6057 },
      { name: 'Oliwa', latitude: 54.4105, longitude: 18.5627 },
      { name: 'Śródmieście', latitude: 54.3489, longitude: 18.653 },
      { name: 'Przymorze', latitude: 54.4086, longitude: 18.5905 },
    ],
    streets: ['Grunwaldzka', 'Kartuska', 'Chrobrego', 'Długa', 'Jaśkowa Dolina'],
    weight: 4,
  },
  {
    name: 'Łódź',
    region: 'łódzkie',
    latitude: 51.7592,
    longitude: 19.456,
    postalPrefixes: ['90', '91', '92', '93', '94'],
    districts: [
      { name: 'Śródmieście', latitude: 51.7687, longitude: 19.457 },
      { name: 'Bałuty', latitude: 51.8, longitude: 19.43 },
      { name: 'Widzew', latitude: 51.758, longitude: 19.528 },
      { name: 'Polesie', latitude: 51.759, longitude: 19.41 },
      { name: 'Górna', latitude: 51.726, longitude: 19.474 },
    ],
    streets: ['Piotrkowska', 'Narutowicza', 'Zgierska', 'Kościuszki', 'Pomorska'],
    weight: 4,
  },
  {
    name: 'Katowice',
    region: 'śląskie',
    latitude: 50.2649,
    longitude: 19.0238,
    postalPrefixes: ['40'],
    districts: [
      { name: 'Śródmieście', latitude: 50.2591, longitude: 19.0215 },
      { name: 'Ligota', latitude: 50.229, longitude: 18.977 },
      { name: 'Załęże', latitude: 50.264, longitude: 18.985 },
    ],
    streets: ['Mariacka', 'Mikołowska', 'Chorzowska', 'Warszawska'],
    weight: 3,
  },
  {
    name: 'Lublin',
    region: 'lubelskie',
    latitude: 51.2465,
    longitude: 22.5684,
    postalPrefixes: ['20'],
    districts: [
      { name: 'Śródmieście', latitude: 51.2479, longitude: 22.5603 },
      { name: 'Czuby', latitude: 51.225, longitude: 22.532 },
      { name: 'Kalinowszczyzna', latitude: 51.259, longitude: 22.588 },
    ],
    streets: ['Krakowskie Przedmieście', 'Narutowicza', 'Zana', 'Lipowa'],
    weight: 2,
  },
  {
    name: 'Szczecin',
    region: 'zachodniopomorskie',
    latitude: 53.4285,
    longitude: 14.5528,
    postalPrefixes: ['70', '71'],
    districts: [
      { name: 'Centrum', latitude: 53.4289, longitude: 14.553 },
      { name: 'Pogodno', latitude: 53.433, longitude: 14.509 },
      { name: 'Niebuszewo', latitude: 53.457, longitude: 14.56 },
    ],
    streets: ['Wojska Polskiego', 'Jagiellońska', 'Bohaterów Warszawy'],
    weight: 2,
  },
  {
    name: 'Białystok',
    region: 'podlaskie',
    latitude: 53.1325,
    longitude: 23.1688,
    postalPrefixes: ['15'],
    districts: [
      { name: 'Centrum', latitude: 53.1332, longitude: 23.1597 },
      { name: 'Bojary', latitude: 53.132, longitude: 23.178 },
      { name: 'Antoniuk', latitude: 53.146, longitude: 23.135 },
    ],
    streets: ['Lipowa', 'Sienkiewicza', 'Mickiewicza'],
    weight: 2,
  },
  {
    name: 'Gdynia',
    region: 'pomorskie',
    latitude: 54.5189,
    longitude: 18.5305,
    postalPrefixes: ['81'],
    districts: [],
    streets: ['Świętojańska', 'Starowiejska', 'Morska'],
    weight: 2,
  },
  {
    name: 'Bydgoszcz',
    region: 'kujawsko-pomorskie',
    latitude: 53.1235,
    longitude: 18.0084,
    postalPrefixes: ['85'],
    districts: [],
    streets: ['Gdańska', 'Dworcowa', 'Jagiellońska'],
    weight: 1,
  },
  {
    name: 'Rzeszów',
    region: 'podkarpackie',
    latitude: 50.0412,
    longitude: 21.9991,
    postalPrefixes: ['35'],
    districts: [],
    streets: ['3 Maja', 'Piłsudskiego', 'Hetmańska'],
    weight: 1,
  },
  {
    name: 'Toruń',
    region: 'kujawsko-pomorskie',
    latitude: 53.0138,
    longitude: 18.5984,
    postalPrefixes: ['87'],
    districts: [],
    streets: ['Szeroka', 'Chełmińska', 'Bydgoska'],
    weight: 1,
  },
  {
    name: 'Olsztyn',
    region: 'warmińsko-mazurskie',
    latitude: 53.7784,
    longitude: 20.4801,
    postalPrefixes: ['10'],
    districts: [],
    streets: ['Prosta', 'Warszawska', 'Kościuszki'],
    weight: 1,
  },
];
