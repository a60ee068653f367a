// Plain records shared by the runtime, the views, the catalogue and the chapters.

/** How one speaker's bubbles look and sound. */
export interface CharacterDefinition {
  /** Which speaker this is (narrator, player, hero, mom, dad, jack). */
  id: string;
  align: 'left' | 'right';
  background?: string;
  color?: string;
  /** Sound id of the speaking blip. */
  sound: string;
}

/** One option: its label, and the callback that is handed that label when it is picked. */
export type ChoiceOption = readonly [label: string, callback: (label: string) => void];

/** The options in the order the scene wrote them, which is the order of the buttons. */
export type ChoiceMenu = readonly ChoiceOption[];

/** The screens of the game area. */
export type Screen = 'loading' | 'blank' | 'game' | 'credits';

/** A place on the stage, in px. */
export interface Position {
  x: number;
  y: number;
}

/** How a sound plays. */
export interface SoundOptions {
  /** -1 repeats for ever; 0 or absent plays once. */
  loop?: number;
  /** 0 to 1. */
  volume?: number;
}

/** A sprite's sheet and frames. */
export interface SpriteDescription {
  src: string;
  width: number;
  height: number;
  frames: number;
  fps: number;
}
