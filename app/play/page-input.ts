// Who takes each tap, click and key of the game page, in order: the first claimant that
// takes an event ends its way (core/input.ts). A new part of the page with a say in the
// input gives back its claimant from its install, and takes its place in this list.
import type { DialogueView } from './core/dialogue.ts';
import { turnNotice } from './core/fit.ts';
import { installInput, type Claimant } from './core/input.ts';
import type { OptionsView } from './core/options.ts';

export interface PageParts {
  sound: Claimant;
  options: OptionsView;
  languageChoice: Claimant;
  send: Claimant;
  shareBar: Claimant;
  playAgain: Claimant;
  lookBack: Claimant;
  dialogue: DialogueView;
}

/** Routes the page's input through its parts; gives back the way out. */
export function installPageInput(document: Document, parts: PageParts): () => void {
  return installInput(document, [
    // Sees every gesture first, to unlock the sound; takes only clicks on its toggle.
    parts.sound,
    // While a phone held sideways is asked to turn, everything.
    turnNotice(document),
    // While the options are open, the clicks on the language row and its question.
    parts.languageChoice,
    // Its control and P; while open, everything else but its own controls' clicks.
    parts.options.claimant,
    // The strip's controls keep their clicks and keys; a share link's click goes on.
    parts.send,
    parts.shareBar,
    parts.playAgain,
    // Drags, the wheel and the arrows; while looking back, a tap only brings it back.
    parts.lookBack,
    // While a menu is shown, every click (a button picks) and the keys 1 to 3.
    parts.dialogue.choices,
    // Last, whatever is left: the click and the Space or Enter that skip.
    parts.dialogue.skip,
  ]);
}
