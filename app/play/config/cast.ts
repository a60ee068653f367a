// The six speakers of the story, made once when the page loads.
import { Character } from '../core/runtime.ts';
import type { CharacterDefinition } from '../core/types.ts';

export const CAST = {
  /** The host today, the grown-up Tamsel, in the coffee house. */
  narrator: { id: 'narrator', align: 'left', background: '#FFF', color: '#000', sound: 'text_mid' },
  /** The player's own voice, answering the host. */
  player: { id: 'player', align: 'right', background: '#333', color: '#bbb', sound: 'text_low' },
  /** Tamsel in 2010, played by the player. */
  hero: { id: 'hero', align: 'right', background: '#79B8FE', sound: 'text_mid' },
  mom: { id: 'mom', align: 'left', background: '#FFF', sound: 'text_high' },
  dad: { id: 'dad', align: 'left', background: '#333', color: '#bbb', sound: 'text_low' },
  jack: { id: 'jack', align: 'left', background: '#FFF', sound: 'text_high' },
} as const satisfies Record<string, CharacterDefinition>;

export type SpeakerId = keyof typeof CAST;

export const narrator = Character(CAST.narrator);
export const player = Character(CAST.player);
export const hero = Character(CAST.hero);
export const mom = Character(CAST.mom);
export const dad = Character(CAST.dad);
export const jack = Character(CAST.jack);
