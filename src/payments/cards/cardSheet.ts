/** The choices offered for a saved card, in the order the action sheet lists them. */
export type CardSheetChoice = { label: string; action: 'select' | 'deactivate' | 'cancel' };

export function cardSheetChoices(selecting: boolean): CardSheetChoice[] {
  return [
    ...(selecting ? [{ label: 'select_card', action: 'select' as const }] : []),
    { label: 'card_deactivate_card', action: 'deactivate' },
    { label: 'cancel', action: 'cancel' },
  ];
}
