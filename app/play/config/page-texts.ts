// Every word of the page outside the story, in one language: the words its first frame needs
// (words-first.ts, words-first_zh-cn.ts) and the words of the parts it puts in after that frame
// (words.ts, words_zh-cn.ts).
import type { DialogueTexts } from '../core/dialogue.ts';
import type { TurnTexts } from '../core/fit.ts';
import type { LanguageChoiceTexts } from '../core/language-choice.ts';
import type { OptionsTexts } from '../core/options.ts';
import type { StartFailureWords } from '../core/screens.ts';
import type { ShareWords } from '../core/share.ts';
import type { CreditsWords } from './settings.ts';

/** The words of the first frame, and of the story's start. */
export interface FirstTexts extends DialogueTexts {
  sound: { on: string; off: string };
  /** The options' control, on the strip from the first frame. */
  options: Pick<OptionsTexts, 'control'>;
  /** The loading screen's word. */
  loading: string;
  /** Shown over the frame on a phone held sideways, where the frame would be too small. */
  turn: TurnTexts;
  /** Shown when the game cannot start. */
  failed: StartFailureWords;
  /** The strip under the game area, as a screen reader names it. */
  strip: string;
}

/** The words of the parts put in after the first frame. */
export interface LaterTexts {
  /** The button that brings the column back from a look back, as a screen reader names it. */
  newest: string;
  /** The options panel (its control's word is a first one). */
  options: Omit<OptionsTexts, 'control'>;
  language: LanguageChoiceTexts;
  credits: CreditsWords;
  share: ShareWords;
}

export interface PageTexts extends Omit<FirstTexts, 'options'>, Omit<LaterTexts, 'options'> {
  options: OptionsTexts;
}
