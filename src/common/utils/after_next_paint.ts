/**
 * Runs `task` once the frame now being prepared has been painted: a frame
 * callback runs before that frame's style and layout, and a task queued from
 * it runs after the frame. Gives the cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

let painted: Promise<void> | null = null;

/**
 * Resolves once the frame now being prepared has been painted; every caller
 * in that frame shares one frame callback and one task. A hidden document
 * paints nothing, so there it resolves at once.
 */
export function nextPaint(): Promise<void> {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return Promise.resolve();
  painted ??= new Promise<void>((resolve) => {
    afterNextPaint(() => {
      painted = null;
      resolve();
    });
  });
  return painted;
}
