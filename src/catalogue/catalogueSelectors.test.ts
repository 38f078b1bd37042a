import type { UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from '@/app/rootReducer';
import { settings } from '@/config';

import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import * as selectors from './catalogueSelectors';
import { categoryTreeBody } from '@/api/categoryTreeFixture';
import { readUser } from '@/api/records';

const initial = rootReducer(undefined, { type: 'test/init' });

/** The initial tree with some slices replaced; their shapes are loose on purpose. */
function stateWith(slices: { [K in keyof RootState]?: unknown }): RootState {
  return { ...initial, ...slices } as RootState;
}

function after(...actions: UnknownAction[]): RootState {
  return actions.reduce<RootState>((state, action) => rootReducer(state, action), initial);
}

describe('catalogue selectors on a fresh state', () => {
  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['selectCategories', selectors.selectCategories, []],
    ['selectCategoryNames', selectors.selectCategoryNames, []],
    ['selectColors', selectors.selectColors, []],
    ['selectConditions', selectors.selectConditions, []],
    ['selectBrands', selectors.selectBrands, []],
    ['selectBoosters', selectors.selectBoosters, []],
    ['selectAvailableBoosters', selectors.selectAvailableBoosters, 0],
    ['selectUser', selectors.selectUser, undefined],
    ['selectListing', selectors.selectListing, undefined],
    ['selectSkippedSignin', selectors.selectSkippedSignin, false],
    ['selectKycStatus', selectors.selectKycStatus, ''],
    ['selectCurrency', selectors.selectCurrency, 'zł'],
    ['selectAvailableCards', selectors.selectAvailableCards, []],
    ['selectError', selectors.selectError, ''],
    ['selectReceipts', selectors.selectReceipts, []],
    ['selectReceipt', selectors.selectReceipt, undefined],
    ['selectShippingPoints', selectors.selectShippingPoints, []],
    ['selectSustainabilityTracker', selectors.selectSustainabilityTracker, {}],
    ['initialStateLoaded', selectors.initialStateLoaded, false],
    ['isStaging', selectors.isStaging, settings.isStaging],
    ['selectPaymentInsuranceFee', selectors.selectPaymentInsuranceFee, 2.9],
    ['selectPaymentInsuranceModifier', selectors.selectPaymentInsuranceModifier, 1.05],
    ['selectPaymentInsuranceText', selectors.selectPaymentInsuranceText, 'Kivo Insurance Fee (5%+2,90zl)'],
    ['selectIdentificationUploadInfo', selectors.selectIdentificationUploadInfo, 'siabadaba'],
    ['selectTransactionInformation', selectors.selectTransactionInformation, { headline: '', body: '' }],
    ['selectBuyerProtection', selectors.selectBuyerProtection, { headline: '', body: '' }],
    ['selectSavingsInformation', selectors.selectSavingsInformation, { headline: '', body: '' }],
  ])('%s gives its default', (_name, select, expected) => {
    expect(select(initial)).toEqual(expected);
  });

  it('gives the defaults also for a failed fetch and for bodies of the wrong form', () => {
    const state = stateWith({
      categories: { isFetching: false, error: 500 },
      brands: { isFetching: false, data: 'oops' },
      boosters: { isFetching: false, data: [] },
      strings: { isFetching: false, data: { payment: 'none', sustainability_tracker: 7 } },
      payment: { ...initial.payment, cards: 'none', shipping: { msg: 'no points' } },
      receipt: { receipts: null },
    });
    expect(selectors.selectCategories(state)).toEqual([]);
    expect(selectors.selectCategoryNames(state)).toEqual([]);
    expect(selectors.selectBrands(state)).toEqual([]);
    expect(selectors.selectBoosters(state)).toEqual([]);
    expect(selectors.selectPaymentInsuranceFee(state)).toBe(2.9);
    expect(selectors.selectIdentificationUploadInfo(state)).toBe('siabadaba');
    expect(selectors.selectSavingsInformation(state)).toEqual({ headline: '', body: '' });
    expect(selectors.selectAvailableCards(state)).toEqual([]);
    expect(selectors.selectShippingPoints(state)).toEqual([]);
    expect(selectors.selectReceipts(state)).toEqual([]);
  });
});

describe('catalogue selectors on loaded data', () => {
  it.each<[string, unknown]>([
    ['a record with a brands field', { brands: [{ id: 1, name: 'Reserved' }] }],
    ['the bare list', [{ id: 1, name: 'Reserved' }]],
  ])('selectBrands reads %s', (_name, body) => {
    expect(selectors.selectBrands(after(FETCH_SUCCESS_DISPATCH('BRANDS', body)))).toEqual([
      { id: 1, name: 'Reserved' },
    ]);
  });

  it('counts the boosters that are neither running nor used up', () => {
    const body = {
      boosters: [
        { id: 1, isActive: true, isExpired: false },
        { id: 2, isActive: false, isExpired: true },
        { id: 3, isActive: false, isExpired: false },
        { id: 4 },
      ],
    };
    const state = after(FETCH_SUCCESS_DISPATCH('BOOSTERS', body));
    expect(selectors.selectBoosters(state).map((booster) => booster.id)).toEqual([1, 2, 3, 4]);
    expect(selectors.selectAvailableBoosters(state)).toBe(2);
  });

  it.each<[string, unknown, string]>([
    ['a user without a country', { id: 1, country: null }, 'zł'],
    ['a country without a code', { id: 1, country: { id: 1 } }, 'zł'],
    ['an empty code', { id: 1, country: { id: 1, currency_code: '' } }, 'zł'],
    ['a code', { id: 1, country: { id: 2, currency_code: 'EUR' } }, 'EUR'],
  ])('selectCurrency for %s', (_name, user, expected) => {
    expect(selectors.selectCurrency(stateWith({ user: { ...initial.user, data: readUser(user) } }))).toBe(expected);
  });

  it('offers only the cards whose Active is true', () => {
    const cards = [
      { Id: '1', Active: true },
      { Id: '2', Active: false },
      { Id: '3', Active: 'true' },
      { Id: '4' },
      null,
    ];
    const state = stateWith({ payment: { ...initial.payment, cards } });
    expect(selectors.selectAvailableCards(state)).toEqual([{ Id: '1', Active: true }]);
  });

  it('reads the text document, its own spelling of the fee entries included', () => {
    const document = {
      payment: {
        insurence: { fee: 3.5, modifier: 1.1 },
        insurance: { text: 'Ochrona kupującego' },
        identification_upload_info: { headline: 'Weryfikacja' },
        transfer_info: { headline: 'Przelew', body: 'Środki w 3 dni' },
        buyer_protection: { body: 'Zwrot pieniędzy' },
      },
      sustainability_tracker: { headline: 'CO₂', body: 'Oszczędzasz', extra: 1 },
    };
    const state = after(FETCH_SUCCESS_DISPATCH('STRINGS', document));
    expect(selectors.selectPaymentInsuranceFee(state)).toBe(3.5);
    expect(selectors.selectPaymentInsuranceModifier(state)).toBe(1.1);
    expect(selectors.selectPaymentInsuranceText(state)).toBe('Ochrona kupującego');
    expect(selectors.selectIdentificationUploadInfo(state)).toEqual({ headline: 'Weryfikacja', body: '' });
    expect(selectors.selectTransactionInformation(state)).toEqual({ headline: 'Przelew', body: 'Środki w 3 dni' });
    expect(selectors.selectBuyerProtection(state)).toEqual({ headline: '', body: 'Zwrot pieniędzy' });
    expect(selectors.selectSavingsInformation(state)).toEqual({ headline: 'CO₂', body: 'Oszczędzasz', extra: 1 });
    // A fee under the conventional spelling is not the document's entry.
    const misspelt = after(FETCH_SUCCESS_DISPATCH('STRINGS', { payment: { insurance: { fee: 9 } } }));
    expect(selectors.selectPaymentInsuranceFee(misspelt)).toBe(2.9);
  });

  it('reads single records and the app state', () => {
    const state = stateWith({
      listing: { ...initial.listing, data: { id: 5, title: 'Płaszcz' } },
      receipt: { receipts: [{ id: 1 }], receipt: { id: 2, payment_total: '107.90' } },
      sustainabilityTracker: { isFetching: false, data: { data: { savings: 12, savingsOverall: 0.5 } } },
      ui: { ...initial.ui, error: 'Płatność odrzucona' },
      initialState: { isFetching: false, loaded: true },
    });
    expect(selectors.selectListing(state)).toMatchObject({ id: 5, title: 'Płaszcz', brand: null });
    expect(selectors.selectReceipts(state)).toMatchObject([{ id: 1 }]);
    expect(selectors.selectReceipt(state)).toMatchObject({ id: 2, payment_total: '107.90' });
    expect(selectors.selectSustainabilityTracker(state)).toEqual({ data: { savings: 12, savingsOverall: 0.5 } });
    expect(selectors.selectError(state)).toBe('Płatność odrzucona');
    expect(selectors.initialStateLoaded(state)).toBe(true);
  });

  it('reads the same names and paths into the names-only tree as into the whole tree', () => {
    type Named = { id: number; name: string; name_singular: string; children: readonly Named[] };
    const names = (nodes: readonly Named[]): unknown[] =>
      nodes.map((node) => [node.id, node.name, node.name_singular, names(node.children)]);
    // Damaged nodes and fields are met the same way by both reads.
    const body = [...categoryTreeBody, 'not a node', { id: 'x', name: 7, popularBrands: 'none', children: [null] }];
    const loaded = after(FETCH_SUCCESS_DISPATCH('CATEGORIES', body));
    const whole = selectors.selectCategories(loaded);
    expect(names(selectors.selectCategoryNames(loaded))).toEqual(names(whole));
    expect(whole.length).toBeGreaterThan(2);
  });

  it('hands out the same list until its slice changes, so views do not re-render', () => {
    const loaded = after(FETCH_SUCCESS_DISPATCH('CATEGORIES', categoryTreeBody));
    const first = selectors.selectCategories(loaded);
    expect(first.map((node) => node.id)).toEqual([1, 2]);
    // An unrelated change leaves the list as it was.
    const unrelated = rootReducer(loaded, { type: 'ui/setUIError', payload: 'x' });
    expect(selectors.selectCategories(unrelated)).toBe(first);
    const reloaded = rootReducer(unrelated, FETCH_SUCCESS_DISPATCH('CATEGORIES', [categoryTreeBody[1]]));
    expect(selectors.selectCategories(reloaded)).not.toBe(first);
  });
});
