/**
 * Runs `run` once the frame being made now has been drawn, as a task of its own (not inside the
 * frame's callbacks); answers what cancels it.
 */
export function afterThisFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Settles once the frame being made now has been drawn (see `afterThisFrame`). */
export function thisFrameDrawn(): Promise<void> {
  return new Promise((resolve) => afterThisFrame(resolve));
}
