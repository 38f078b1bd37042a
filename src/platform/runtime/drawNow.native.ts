/** The phone renderer draws a change from a timer promptly on its own. */
export function drawNow(change: () => void): void {
  change();
}
