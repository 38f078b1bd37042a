/** Phones: the change is made the usual way; their renderer offers no public way to draw it at once. */
export function drawNow(change: () => void): void {
  change();
}
