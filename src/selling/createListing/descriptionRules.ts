/** The title and description of a listing as the description step holds them. */
export const TITLE_MAX_LENGTH = 55;
export const DESCRIPTION_MAX_LENGTH = 255;
export const TITLE_MIN_LENGTH = 5;

/** The title is held without blanks around it; the description exactly as typed. */
export function heldTitle(typed: string): string {
  return typed.trim();
}

export function titleIsEnough(title: string): boolean {
  return heldTitle(title).length >= TITLE_MIN_LENGTH;
}
