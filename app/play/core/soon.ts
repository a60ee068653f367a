// A download the first frame does without: asked for once that frame is drawn, or at once
// when the player presses, types or moves the focus first.
import { platform, reportError, type FrameHandle } from './platform.ts';

/** How long a download that failed waits before it is asked for once more. */
export const RETRY_AFTER = 1000;

/** Downloads by `load`, once more after a pause if the first try fails; rejects if both do. */
export async function downloadTwice<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    reportError(error);
    await new Promise<void>((again) => platform().setTimer(again, RETRY_AFTER));
    return load();
  }
}

/** What asks for it early: the first press, key or focus. */
const EARLY = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Calls `ask` once: in the frame callback after the next one (a frame callback runs before
 * its frame is drawn, so the next frame's own callback may still come before the page's
 * first paint), or at the first press, key or focus on the page, whichever comes first.
 * `ask` only asks (a chunk's import): what comes of it is fetched and run in tasks of its
 * own. (A task queued after the frame would wait behind the timers of every load still
 * starting: 0.2 to 0.5 s at 4x CPU.) Gives back the way out, which also cancels an ask
 * still to come.
 */
export function askAfterFirstFrame(document: Document, ask: () => void): () => void {
  // A page opened in a background tab draws no frame until it is shown, and has no first
  // frame to keep free: it asks at once.
  if (document.visibilityState === 'hidden') {
    ask();
    return () => undefined;
  }
  let frame: FrameHandle | undefined = platform().requestFrame(() => {
    frame = platform().requestFrame(go);
  });
  const options = { capture: true, passive: true };
  const stop = () => {
    if (frame !== undefined) platform().cancelFrame(frame);
    frame = undefined;
    for (const type of EARLY) document.removeEventListener(type, go, options);
  };
  function go() {
    stop();
    ask();
  }
  for (const type of EARLY) document.addEventListener(type, go, options);
  return stop;
}
