/**
 * Runs `work` once the next frame has been painted: a frame's callbacks run
 * before its painting, and a task they post runs after it. Work that would
 * otherwise hold back a change already made (its frame waits for the work)
 * goes here. Returns the cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
