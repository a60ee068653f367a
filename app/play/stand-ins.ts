// What holds the later parts' places in the router's list (page-input.ts) until later.ts
// is in. Each stand-in takes what its part would take then. The options' control and P
// open the options once they are in, and a key on the control is its own; a click on the
// send control sends once it is in, and its Enter and Space are its own. Nothing else of
// theirs can be reached before: the share bar's links and the language row are not there
// or not shown yet, and look-back and play again answer only on screens that come after
// the later parts are in (main.ts holds the game screen back for them).
import { isShortcut, within, type Claimant } from './core/input.ts';
import { standIn, type StandIn } from './core/stand-in.ts';
import type { LaterParts } from './later.ts';

/** The stand-ins, one for each later part with a say in the input. */
export interface LaterStandIns {
  /** Their places in the router's list, under the later parts' own names. */
  parts: {
    options: { readonly claimant: StandIn<Claimant> };
    languageChoice: StandIn<Claimant>;
    send: StandIn<Claimant>;
    shareBar: StandIn<Claimant>;
    playAgain: StandIn<Claimant>;
    lookBack: StandIn<Claimant>;
  };
  /** Puts the later parts in, each in its stand-in's place. */
  fill(parts: LaterParts): void;
}

/** The later parts' stand-ins on `document`. */
export function laterStandIns(document: Document): LaterStandIns {
  const optionsControl = document.getElementById('options');
  const sendControl = document.getElementById('send');
  const options = standIn('options', 'options', {
    click: (event) => within(event, optionsControl) && 'hold',
    key: (event) => {
      const key = event as KeyboardEvent;
      if (isShortcut(key)) return false;
      if (key.key === 'p' || key.key === 'P') {
        key.preventDefault();
        return key.repeat ? 'take' : 'hold';
      }
      return within(key, optionsControl) && 'take';
    },
  });
  const send = standIn('send', undefined, {
    click: (event) => within(event, sendControl) && 'hold',
    key: (event) => {
      const key = (event as KeyboardEvent).key;
      return within(event, sendControl) && (key === ' ' || key === 'Enter') && 'take';
    },
  });
  const languageChoice = standIn('language', 'language question');
  const shareBar = standIn('share bar', undefined);
  const playAgain = standIn('play again', undefined);
  const lookBack = standIn('look back', undefined);
  return {
    parts: { options: { claimant: options }, languageChoice, send, shareBar, playAgain, lookBack },
    fill: (parts) => {
      options.fill(parts.options.claimant);
      languageChoice.fill(parts.languageChoice);
      send.fill(parts.send);
      shareBar.fill(parts.shareBar);
      playAgain.fill(parts.playAgain);
      lookBack.fill(parts.lookBack);
    },
  };
}
