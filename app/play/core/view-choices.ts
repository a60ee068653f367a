// What the player chose for how the chat looks: the text size, the paces offered (the
// runtime keeps the one in force), and whether the moments
// told by a sound or a picture alone are shown as lines in the chat. Those captions follow
// the sound unless the player has said otherwise: shown while the sound is off.

/** The reading paces offered, as factors of every wait. */
export const PACES = [1, 1.5, 2] as const;

/** The text sizes offered, in percent. */
export const TEXT_SIZES = [100, 125, 150] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

let textSize: TextSize = 100;
/** The player's own word on captions; none while they follow the sound. */
let captions: boolean | undefined;
let soundOff = false;
const watchers = new Set<() => void>();

const changed = () => watchers.forEach((watcher) => watcher());

/** The text size in force. */
export function getTextSize(): TextSize {
  return textSize;
}

/** Sets the text size; one not offered sets 100. */
export function setTextSize(size: number): void {
  textSize = (TEXT_SIZES as readonly number[]).includes(size) ? (size as TextSize) : 100;
  changed();
}

/** The player's own word on captions, if they have given one. */
export function getCaptions(): boolean | undefined {
  return captions;
}

/** Sets the player's word on captions; undefined lets them follow the sound. */
export function setCaptions(shown: boolean | undefined): void {
  captions = shown;
  changed();
}

/** Told by the sound toggle whenever the sound goes off or on. */
export function soundTurned(off: boolean): void {
  soundOff = off;
  changed();
}

/** Whether the captions are shown now. */
export function captionsShown(): boolean {
  return captions ?? soundOff;
}

/** Calls `watcher` on every change from now on; gives back the way out. */
export function watchViewChoices(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}
