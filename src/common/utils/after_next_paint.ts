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
