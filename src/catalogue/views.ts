/**
 * The catalogue's texts that only the listing views show. A separate entry
 * from `@/catalogue`, so that start-up loads none of them.
 */
export { boosterString, boosterTimeLeft, type BoostedListing, type TimeLeft } from './boosterTexts';
