// Who takes each tap, click and key of the game page, in order: the first claimant that
// takes an event ends its way (core/input.ts). A claimant that answers for a layer
// (core/layers.ts) is offered every event first while its layer is the top one. A new part
// of the page with a say in the input gives back its claimant from its install, and takes
// its place in this list.
import type { DialogueView } from './core/dialogue.ts';
import { installInput, type Claimant } from './core/input.ts';

export interface PageParts {
  sound: Claimant;
  turnNotice: Claimant;
  /** The options' view (or what stands in for it): its claimant. */
  options: { readonly claimant: Claimant };
  languageChoice: Claimant;
  failedStart: Claimant;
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
    // The top layer when shown: while a phone held sideways is asked to turn, everything.
    parts.turnNotice,
    // While the options are open, the clicks on the language row; while its question is
    // asked, the top layer.
    parts.languageChoice,
    // Its control and P; while open (the top layer), everything else but the clicks on
    // the controls of the panel's other rows.
    parts.options.claimant,
    // The top layer when shown: the click on its button, which tries again.
    parts.failedStart,
    // The strip's controls keep their clicks and keys; a share link's click goes on.
    parts.send,
    parts.shareBar,
    // On the credits, the button that starts the story over.
    parts.playAgain,
    // Drags, the wheel and the arrows; while looking back, a tap only brings it back. Its
    // layer lies under the strip: the strip's controls still come first.
    parts.lookBack,
    // While a menu is shown, every click (a button picks) and the keys 1 to 3.
    parts.dialogue.choices,
    // Last, whatever is left: the click and the Space or Enter that skip.
    parts.dialogue.skip,
  ]);
}
