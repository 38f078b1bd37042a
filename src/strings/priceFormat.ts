/**
 * The price fields' format: digits grouped in threes by a plain blank, with
 * optional decimals after one comma ("1 500", "1 234 567,5"). The feed's
 * filter string carries prices in exactly this form.
 *
 * The input may already be formatted: on the web the change handler gets the
 * shown text plus the new key ("1 50" + "0"), so everything that is not a
 * digit or a comma is dropped before grouping again.
 */
const GROUP_BLANK = ' ';

function groupThousands(digits: string): string {
  // A blank before every run of three digits that ends the whole part, but not at its start.
  return digits.replace(/\B(?=(\d{3})+$)/g, GROUP_BLANK);
}

export function formatPrice(text: string): string {
  const kept = text.replace(/[^\d,]/g, '');
  const [whole = '', decimals] = kept.split(',');
  const grouped = groupThousands(whole);
  // Pieces after a second comma are dropped.
  return decimals === undefined ? grouped : `${grouped},${decimals}`;
}
