/** Waits (in small steps, for at most about two seconds) until `condition` holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (let step = 0; step < 400 && !condition(); step++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (!condition()) throw new Error('condition not reached');
}
