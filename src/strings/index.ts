export { translate, hasTranslation } from './translate';
export { getLocale, chooseLanguage } from './locale';
export type { Language } from './locale';
export { fillTokens } from './fillTokens';
export type { TokenValues } from './fillTokens';
export { mangopayErrorText } from './mangopayErrorText';
export { countryCodeFromLocale } from './countryCode';
export { formatGrosze, multiplyGrosze, plainAmount, roundHalfUp, toGrosze } from './money';
export { formatPrice } from './priceFormat';
