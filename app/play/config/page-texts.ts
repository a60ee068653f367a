// Every word of the page outside the story, in one language: what each language's words
// module (words.ts, words_zh-cn.ts) gives.
import type { DialogueTexts } from '../core/dialogue.ts';
import type { TurnTexts } from '../core/fit.ts';
import type { LanguageChoiceTexts } from '../core/language-choice.ts';
import type { OptionsTexts } from '../core/options.ts';
import type { StartFailureWords } from '../core/screens.ts';
import type { ShareWords } from '../core/share.ts';
import type { CreditsWords } from './settings.ts';

export interface PageTexts extends DialogueTexts {
  sound: { on: string; off: string };
  /** The button that brings the column back from a look back, as a screen reader names it. */
  newest: string;
  options: OptionsTexts;
  language: LanguageChoiceTexts;
  /** The loading screen's word. */
  loading: string;
  credits: CreditsWords;
  share: ShareWords;
  /** Shown over the frame on a phone held sideways, where the frame would be too small. */
  turn: TurnTexts;
  /** Shown when the game cannot start. */
  failed: StartFailureWords;
  /** The strip under the game area, as a screen reader names it. */
  strip: string;
}
