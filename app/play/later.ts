// The parts of the game page that its first frame does without, in a chunk of their own that
// the page asks for once that frame is drawn (main.ts): the share bar and the strip's share
// control, the options panel and its language question, look-back, the credits and play
// again, the wake lock (held on the game screen alone, which waits for these parts) and the
// service worker's registration, with the words of this page's language.
import { canPlayOgg } from './core/audio.ts';
import { keepAwake } from './core/awake.ts';
import { fillCredits, installPlayAgain } from './core/credits.ts';
import type { DialogueView } from './core/dialogue.ts';
import type { Claimant, InputPart } from './core/input.ts';
import { languageOptions } from './core/language.ts';
import { installLanguageChoice } from './core/language-choice.ts';
import { installLookBack } from './core/lookback.ts';
import { keepForOffline, workerAddress } from './core/keep-offline.ts';
import { installOptions, type OptionsView } from './core/options.ts';
import { installSendButton, installShareBar, sharedAddress } from './core/share.ts';
import { pageWords } from './config/later-languages.ts';
import { PAGE_LANGUAGES, type LanguageCode } from './config/languages.ts';
import { SHARE, SHARE_SERVICES, creditsLines, shareContent } from './config/settings.ts';

/** What the later parts are handed by the page. */
export interface LaterContext {
  /** The language in force. */
  code: LanguageCode;
  dialogue: DialogueView;
  /** This page's address in `code` (or its own language), the player's choices carried. */
  carriedAddress(code?: string): string;
}

/** The later parts' input, each for its place in the router's list, and their way out. */
export interface LaterParts {
  shareBar: InputPart;
  send: InputPart;
  options: OptionsView;
  languageChoice: InputPart;
  lookBack: InputPart;
  playAgain: Claimant;
  leave(): void;
}

/** Puts in the later parts; gives back their input and way out. */
export function installLater(document: Document, context: LaterContext): LaterParts {
  const texts = pageWords(context.code);
  const shared = shareContent(texts.share, sharedAddress(location.href, SHARE.page));
  const shareBar = installShareBar(document, shared, texts.share.label, SHARE_SERVICES);
  const send = installSendButton(document, shared, texts.share.send);
  const options = installOptions(document, texts.options);
  // Another language starts the story over, on the same page in that language, the
  // player's choices going with it.
  const languageChoice = installLanguageChoice(
    document,
    texts.language,
    languageOptions(PAGE_LANGUAGES),
    context.code,
    (code) => location.assign(context.carriedAddress(code)),
  );
  const lookBack = installLookBack(document, context.dialogue, texts.newest);
  // The screen stays awake while the story plays on the game screen.
  const stayAwake = keepAwake(document);
  fillCredits(document, creditsLines(texts.credits));
  // The credits' last word: the story over again, on this page, the player's choices kept.
  const playAgain = installPlayAgain(document, texts.credits.again, () => {
    const again = new URL(context.carriedAddress());
    again.hash = '';
    location.assign(again.href);
  });
  // Once the game screen is up, the service worker keeps the game, and this language, for
  // play with no connection (the built site only: the build writes the worker).
  if (import.meta.env.OFFLINE)
    keepForOffline(
      document,
      workerAddress(new URL('../', location.href), canPlayOgg()),
      context.code,
    );
  const parts = [shareBar, send, options, languageChoice, lookBack];
  return {
    shareBar,
    send,
    options,
    languageChoice,
    lookBack,
    playAgain,
    leave: () => {
      parts.forEach((part) => part.leave());
      stayAwake();
    },
  };
}
