export { translate } from './translate';
export { getLocale, chooseLanguage } from './locale';
export type { Language } from './locale';
