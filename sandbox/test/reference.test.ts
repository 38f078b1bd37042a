import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import {
  AdsConfigWire,
  BrandListAnswerWire,
  CategoryTreeWire,
  ColorWire,
  ConditionWire,
  DistanceOptionWire,
  ParcelSizeWire,
  StringsDocumentWire,
} from '../../src/api/records.ts';
import { DEMO_TOKEN, pathOf, startSandbox, type RunningSandbox } from './sandbox.ts';

type Node = {
  id: number;
  name: string;
  name_singular: string;
  children?: Node[];
  popularBrands: { id: number; name: string }[];
  sizeGroups: { sizes: { id: number; name: string }[] }[];
};

function walk(nodes: Node[], depth = 1, out: { node: Node; depth: number }[] = []): { node: Node; depth: number }[] {
  for (const node of nodes) {
    out.push({ node, depth });
    walk(node.children ?? [], depth + 1, out);
  }
  return out;
}

describe('reference data', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());

  const contracts = [
    { path: 'strings', schema: StringsDocumentWire },
    { path: 'categories', schema: CategoryTreeWire },
    { path: 'colors', schema: z.array(ColorWire).min(15) },
    { path: 'conditions', schema: z.array(ConditionWire).min(5) },
    { path: 'shippings', schema: z.array(ParcelSizeWire).length(3) },
    { path: 'distances', schema: z.array(DistanceOptionWire).min(5) },
    { path: 'ads-config', schema: AdsConfigWire },
    { path: `pl/brands?api_token=${DEMO_TOKEN}`, schema: BrandListAnswerWire },
  ];
  for (const { path, schema } of contracts) {
    it(`GET ${path.split('?')[0]} answers its record as JSON`, async () => {
      const { status, body, response } = await sandbox.getJson(path);
      assert.equal(status, 200);
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      schema.parse(body);
    });
  }

  it('the strings document carries every entry in the expected form', async () => {
    const { body } = await sandbox.getJson('strings');
    const doc = StringsDocumentWire.parse(body);
    const strict = z.object({
      payment: z.object({
        insurence: z.object({ fee: z.literal(2.9), modifier: z.literal(1.05) }),
        insurance: z.object({ text: z.string().min(1) }),
        identification_upload_info: z.object({ headline: z.string().min(1), body: z.string().min(1) }),
        transfer_info: z.object({ headline: z.string().min(1), body: z.string().min(1) }),
        buyer_protection: z.object({ headline: z.string().min(1), body: z.string().min(1) }),
      }),
      sustainability_tracker: z.object({ headline: z.string().min(1), body: z.string().min(1) }),
      signinPopup: z.object({ headline: z.string().min(1), body: z.string().min(1) }),
      profileLinks: z
        .array(
          z.object({
            headline: z.string(),
            body: z.string(),
            link: z.object({ type: z.enum(['internal', 'external']), uri: z.string() }),
          }),
        )
        .min(3),
      comingFeatures: z.object({
        intro: z.object({ headline: z.string(), body: z.array(z.string()).min(1) }),
        features: z.array(z.object({ headline: z.string(), body: z.array(z.string()).min(1) })).min(1),
      }),
      termsAndPrivacy: z.object({
        text: z.string(),
        links: z.object({
          terms: z.object({ label: z.string(), uri: z.string() }),
          privacy: z.object({ label: z.string(), uri: z.string() }),
        }),
      }),
    });
    const entries = strict.parse(doc);
    assert.equal(entries.termsAndPrivacy.text, 'By continuing you accept our <terms> and <privacy>.');
    for (const { link } of entries.profileLinks) {
      if (link.type === 'internal') assert.match(link.uri, /^[A-Z][A-Za-z]+$/, 'internal links name a route');
      else assert.match(link.uri, /^(mailto:|https?:\/\/)/, 'external links are absolute addresses');
    }
    assert.ok(entries.profileLinks.some((l) => l.link.type === 'internal' && l.link.uri === 'ComingFeatures'));
    assert.ok(
      entries.termsAndPrivacy.links.terms.uri.startsWith('http://sandbox.test/'),
      'site addresses use the public URL',
    );
  });

  const languageCases = [
    { header: 'pl', language: 'pl' },
    { header: 'pl-PL,pl;q=0.9,en;q=0.8', language: 'pl' },
    { header: 'en', language: 'en' },
    { header: 'de-DE', language: 'en' },
    { header: 'de;q=1, pl;q=0.5', language: 'pl' },
    { header: 'en;q=0.9, pl;q=0.4', language: 'en' },
  ];
  for (const { header, language } of languageCases) {
    it(`Accept-Language "${header}" answers in ${language}`, async () => {
      const strings = await sandbox.getJson('strings', { 'Accept-Language': header });
      const categories = await sandbox.getJson('categories', { 'Accept-Language': header });
      const colors = await sandbox.getJson('colors', { 'Accept-Language': header });
      const doc = strings.body as { signinPopup: { headline: string } };
      const tree = categories.body as Node[];
      const palette = colors.body as { hex: string; name: string }[];
      const white = palette.find((c) => c.hex === '#FFFFFF');
      if (language === 'pl') {
        assert.equal(doc.signinPopup.headline, 'Dołącz do Kivo');
        assert.equal(tree[0].name, 'Kobiety');
        assert.equal(white?.name, 'Biały');
      } else {
        assert.equal(doc.signinPopup.headline, 'Join Kivo');
        assert.equal(tree[0].name, 'Women');
        assert.equal(white?.name, 'White');
      }
    });
  }

  it('the category tree is three levels deep with unique ids, brands and sizes at every node', async () => {
    const { body } = await sandbox.getJson('categories');
    const tree = CategoryTreeWire.parse(body) as Node[];
    const brands = (await sandbox.getJson(`pl/brands?api_token=${DEMO_TOKEN}`)).body as {
      brands: { id: number; name: string }[];
    };
    const brandIds = new Set(brands.brands.map((b) => b.id));
    assert.ok(tree.length >= 6);
    const nodes = walk(tree);
    assert.equal(new Set(nodes.map((n) => n.node.id)).size, nodes.length, 'ids are unique across the tree');
    for (const { node, depth } of nodes) {
      assert.ok(node.name && node.name_singular, `node ${node.id} is named`);
      assert.ok(node.sizeGroups.length > 0 && node.sizeGroups[0].sizes.length > 0, `node ${node.id} offers sizes`);
      assert.ok(node.popularBrands.length > 0, `node ${node.id} suggests brands`);
      for (const brand of node.popularBrands)
        assert.ok(brandIds.has(brand.id), `brand ${brand.name} is in the brand list`);
      if (depth < 3) assert.ok((node.children ?? []).length > 0, `node ${node.id} above the leaves has children`);
      else assert.deepEqual(node.children ?? [], [], `node ${node.id} is a leaf`);
    }
  });

  it('the catalogue lists real brands, white and cream, a patterned colour and the InPost sizes', async () => {
    const { body: brandBody } = await sandbox.getJson(`pl/brands?api_token=${DEMO_TOKEN}`);
    const names = (brandBody as { brands: { name: string }[] }).brands.map((b) => b.name);
    assert.ok(names.length >= 40);
    for (const brand of ['Zara', 'Reserved', 'Wólczanka', "Levi's", '4F']) assert.ok(names.includes(brand), brand);

    const colors = (await sandbox.getJson('colors')).body as { hex: string; image: string }[];
    assert.ok(colors.some((c) => c.hex === '#FFFFFF'));
    assert.ok(colors.some((c) => c.hex === '#FFFDD0'));
    const patterned = colors.filter((c) => c.image !== '');
    assert.equal(patterned.length, 1);
    const picture = await sandbox.request(pathOf(patterned[0].image));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');

    const parcels = (await sandbox.getJson('shippings', { 'Accept-Language': 'pl' })).body as {
      name: string;
      description: string;
    }[];
    assert.deepEqual(
      parcels.map((p) => p.name.slice(0, 9)),
      ['Gabaryt A', 'Gabaryt B', 'Gabaryt C'],
    );
    assert.match(parcels[2].description, /41 × 38 × 64 cm/);

    const distances = (await sandbox.getJson('distances')).body as { point: number }[];
    assert.deepEqual(
      distances.map((d) => d.point),
      [5, 10, 25, 50, 100, 250],
    );
  });
});
