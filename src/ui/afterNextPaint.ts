type Frames = { requestAnimationFrame?: (cb: () => void) => number };

/** Runs `work` after the next frame is painted (the frame after the next one begins), else soon. */
export function afterNextPaint(work: () => void): void {
  const raf = (globalThis as Frames).requestAnimationFrame;
  if (typeof raf !== 'function') {
    setTimeout(work, 0);
    return;
  }
  raf(() => raf(work));
}
