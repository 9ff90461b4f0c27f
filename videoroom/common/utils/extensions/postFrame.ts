/**
 * Running code once after the next frame has been drawn: an animation frame comes just before the paint, so
 * the callback waits one more task after it.
 */

/** Runs `callback` once after the next frame; returns the cancel function. */
export function addMyPostFrameCallback(callback: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
