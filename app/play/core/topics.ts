// Every event topic of the game and the arguments it carries.
import type { CharacterDefinition, ChoiceMenu, Position, Screen, SoundOptions } from './types.ts';

/** Every topic of the bus, with its arguments. */
export interface Topics {
  tick: [];
  say: [record: CharacterDefinition, message: string];
  choose: [menu: ChoiceMenu];
  show: [label: string, art?: string | null, position?: Position];
  play: [label: string, sound: string, options?: SoundOptions];
  stop: [label: string];
  clear: [];
  /** What a picture or a sound just told, in words, for a player who cannot see or hear it. */
  describe: [text: string];
  /** A line shown in reading mode waits for the player (true), or has been let go (false). */
  reader: [waiting: boolean];
  resourceLoaded: [];
  /** The story starts or stops moving by itself (it waits for the player, or stands still). */
  motion: [moving: boolean];
  /** The stage operations that scenes queue: empty the dialogue, empty the stage, a screen. */
  clearDialogue: [];
  clearScene: [];
  screen: [screen: Screen];
}

/** A topic's name. */
export type Topic = keyof Topics;
