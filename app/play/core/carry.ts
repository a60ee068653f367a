// The player's choices carried from one page to the next in its query: to another
// language, or to the story started over. Nothing is stored; a value that is not one of
// ours is left out, and the default holds.
import { PACES, TEXT_SIZES, type TextSize } from './view-choices.ts';

/** The player's choices as a query carries them. */
export interface Carried {
  soundOff: boolean;
  pace: number;
  reading: boolean;
  textSize: TextSize;
  /** The player's own word on captions; none while they follow the sound. */
  captions: boolean | undefined;
}

const PACE_WORDS = ['1', '1.5', '2'] as const;

/** The choices that `search` carries; the defaults for whatever it does not. */
export function readCarried(search: string): Carried {
  const query = new URLSearchParams(search);
  const pace = PACE_WORDS.indexOf(query.get('pace') as (typeof PACE_WORDS)[number]);
  const size = TEXT_SIZES.find((value) => String(value) === query.get('text'));
  const captions = query.get('captions');
  return {
    soundOff: query.get('sound') === 'off',
    pace: pace >= 0 ? PACES[pace]! : 1,
    reading: query.get('reading') === 'on',
    textSize: size ?? 100,
    captions: captions === 'on' ? true : captions === 'off' ? false : undefined,
  };
}

/** `href` with `carried` in its query: each choice away from its default named, the rest kept. */
export function carryInto(href: string, carried: Carried): string {
  const url = new URL(href);
  const query = url.searchParams;
  const put = (name: string, value: string | undefined) =>
    value === undefined ? query.delete(name) : query.set(name, value);
  put('sound', carried.soundOff ? 'off' : undefined);
  const pace = (PACES as readonly number[]).indexOf(carried.pace);
  put('pace', pace > 0 ? PACE_WORDS[pace] : undefined);
  put('reading', carried.reading ? 'on' : undefined);
  put('text', carried.textSize !== 100 ? String(carried.textSize) : undefined);
  put('captions', carried.captions === undefined ? undefined : carried.captions ? 'on' : 'off');
  return url.href;
}
