// Work the first frame does without: started in a task once the next frame is drawn, or
// at once when the player presses, types or moves the focus first.
import { platform, type FrameHandle, type TimerHandle } from './platform.ts';

/** What starts the work early: the first press, key or focus. */
const EARLY = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Calls `start` once: in a task after the next frame (so that frame is drawn first), or at
 * the first press, key or focus on the page, whichever comes first. Gives back the way out,
 * which also cancels a start still to come.
 */
export function afterFirstFrame(document: Document, start: () => void): () => void {
  let timer: TimerHandle | undefined;
  let frame: FrameHandle | undefined = platform().requestFrame(() => {
    frame = undefined;
    timer = platform().setTimer(go, 0);
  });
  const options = { capture: true, passive: true };
  const stop = () => {
    if (frame !== undefined) platform().cancelFrame(frame);
    if (timer !== undefined) platform().clearTimer(timer);
    frame = timer = undefined;
    for (const type of EARLY) document.removeEventListener(type, go, options);
  };
  function go() {
    stop();
    start();
  }
  for (const type of EARLY) document.addEventListener(type, go, options);
  return stop;
}
