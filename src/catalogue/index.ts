/**
 * Reference data (categories, brands, colours, conditions, parcel sizes,
 * distances, server texts, ad settings) and the readers of records that
 * screens across the app show the same way.
 */
export * from './catalogueOperations';
export * from './catalogueSelectors';
export * from './catalogueSlices';
export * from './listingTexts';
