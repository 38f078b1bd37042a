export type FlagFont = { family: string; source: number } | undefined;

export const flagFont: FlagFont = {
  family: 'TwemojiMozilla',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  source: require('react-native-country-select/lib/assets/fonts/TwemojiMozilla.woff2') as number,
};
