export type FlagFont = { family: string; source: number } | undefined;

export const flagFont: FlagFont = undefined;
