// The game page, wired in the order its parts depend on one another. Every module below
// is loaded before the first line here runs; of them, only the cast does anything when it
// loads (it makes the six speakers). The rest happens here, top to bottom.
import { audio, canPlayOgg } from './core/audio.ts';
import { subscribe } from './core/bus.ts';
import { carryInto, readCarried } from './core/carry.ts';
import { keepAwake } from './core/awake.ts';
import { installDialogueView } from './core/dialogue.ts';
import { fitFrame } from './core/fit.ts';
import { Language, addressIn, languageOf, languageOptions, pageLanguage } from './core/language.ts';
import { installLanguageChoice } from './core/language-choice.ts';
import { getPace, isReading, setPace, setReading, startFrameLoop } from './core/runtime.ts';
import { installLookBack } from './core/lookback.ts';
import { goBack, keepForOffline, offline, workerAddress } from './core/offline.ts';
import { installOptions } from './core/options.ts';
import { guarded, reportError } from './core/platform.ts';
import {
  fillCredits,
  installLoadingBar,
  installPlayAgain,
  installScreens,
  loadingSequence,
  markRunning,
  showStartFailure,
  startFailure,
} from './core/screens.ts';
import { installSendButton, installShareBar, sharedAddress } from './core/share.ts';
import { installStage } from './core/stage.ts';
import { SetScreen } from './core/stage-ops.ts';
import { installSoundControls } from './core/sound-controls.ts';
import { getCaptions, getTextSize, setCaptions, setTextSize } from './core/view-choices.ts';
import { CATALOGUE_LOADS, registerCatalogueInSlices } from './config/catalogue.ts';
import { PAGE_LANGUAGES } from './config/languages.ts';
import { SHARE, SHARE_SERVICES, creditsLines, shareContent } from './config/settings.ts';
import './config/cast.ts';
import { init } from './init.ts';
import { installPageInput } from './page-input.ts';

// The document has loaded once it is parsed. (The window's load event would also wait for
// every picture, which would leave the loading bar empty until the very end.)
const pageLoaded = new Promise<void>((resolve) => {
  if (document.readyState !== 'loading') resolve();
  else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
});

// 1. The page's own words come with the query, before the first paint: the loading word,
// and the notice for a phone held sideways as the frame is fitted to the window.
const texts = pageLanguage(location.search, document, PAGE_LANGUAGES);
document.getElementById('strip')!.setAttribute('aria-label', texts.strip);
const frame = fitFrame(document, texts.turn);
// 2. Platform: the audio facility, before any sound exists. The player's choices that the
// query carries from the page before (sound, pace, reading mode, text size, captions) are
// in force before any control shows them.
const sound = audio();
const carried = readCarried(location.search);
sound.setMuted(carried.soundOff);
setPace(carried.pace);
setReading(carried.reading);
setTextSize(carried.textSize);
setCaptions(carried.captions);
/** This page's address for `code` (or its own language) with the player's choices as they are now. */
const carriedAddress = (code?: string) =>
  carryInto(code === undefined ? location.href : addressIn(code, location.href), {
    soundOff: sound.isMuted,
    pace: getPace(),
    reading: isReading(),
    textSize: getTextSize(),
    captions: getCaptions(),
  });
// 3. The strip: the share bar and its popups, and the strip's own share control; the
// player's options (sound, reading pace), which work from the first moment, loading included.
const shared = shareContent(texts.share, sharedAddress(location.href, SHARE.page));
const shareBar = installShareBar(document, shared, texts.share.label, SHARE_SERVICES);
const send = installSendButton(document, shared, texts.share.send);
const soundControls = installSoundControls(document, sound, texts.sound);
const options = installOptions(document, texts.options);
// Another language starts the story over, on the same page in that language, the
// player's choices going with it.
const languageChoice = installLanguageChoice(
  document,
  texts.language,
  languageOptions(PAGE_LANGUAGES),
  languageOf(location.search, PAGE_LANGUAGES),
  (code) => location.assign(carriedAddress(code)),
);
// 4. The runtime: the frame loop starts now; sounds fall back to their MP3 twins.
startFrameLoop();
sound.alternateTypes = ['mp3'];
// The audio device opens once the loading is over (the black before the game), or at the
// first gesture: opening it takes too long a task for a page still loading.
subscribe('screen', (screen) => {
  if (screen !== 'loading') sound.open();
});
// 5. The views subscribe to their topics; the credits get their text.
const dialogue = installDialogueView(document, (id) => sound.play(id));
const lookBack = installLookBack(document, dialogue, texts.newest);
installStage(document, sound);
installScreens(document);
// The bar shows every load as it completes, from the first, whatever the set does, out of
// all the catalogue's loads (which are registered a slice at a time).
installLoadingBar(document, CATALOGUE_LOADS);
// The screen stays awake while the story plays on the game screen.
keepAwake(document);
fillCredits(document, creditsLines(texts.credits));
// The credits' last word: the story over again, on this page, the player's choices kept.
const playAgain = installPlayAgain(document, texts.credits.again, () => {
  const again = new URL(carriedAddress());
  again.hash = '';
  location.assign(again.href);
});
// 6. Every tap, click and key of the page goes to these parts, in the order that
// page-input.ts gives.
installPageInput(document, {
  sound: soundControls,
  turnNotice: frame.notice,
  options,
  languageChoice,
  failedStart: startFailure(document),
  send,
  shareBar,
  playAgain,
  lookBack,
  dialogue,
});
// 7. The catalogue registers every picture, then every sound: all loads start, a slice
// at a time.
const registered = registerCatalogueInSlices();
// Where the game cannot start, the page says so over every screen and offers a reload.
const cannotStart = (message: string) =>
  showStartFailure(document, message, texts.failed.retry, () => location.reload());
// 8. The language selection fetches the set's first part (once more if that fails) and puts
// it in force, and only then does the start-up script start the story, behind the loading
// screen; the rest of the set follows the first frame, and the step is over once it is in.
// A part that cannot be had, or a first scene that throws, is said on the page.
// (No top-level await: the set's chunk imports this one, and would wait on it for ever.)
const started = Language(location.search, document, PAGE_LANGUAGES, (texts) => {
  dialogue.setTexts(texts);
  if (!guarded(() => init(dialogue))) cannotStart(texts.failed.start);
}).catch((error: unknown) => {
  reportError(error);
  // With no connection, a language never opened here cannot be had: the way back leads
  // to one that can.
  if (!offline()) cannotStart(texts.failed.load);
  else
    showStartFailure(document, texts.failed.offline, texts.failed.back, () => {
      void goBack(Object.keys(PAGE_LANGUAGES.entries), carriedAddress);
    });
});
// 9. The loading sequence runs once the page has loaded, every load is registered and the
// language step is over, whether the story has started or not: once every load is
// complete, black, then the game.
void Promise.all([pageLoaded, registered, started]).then(() => loadingSequence(SetScreen));
// 10. The page is running: from here on it says itself what fails (until now, the start-up
// watch in its head would say it).
markRunning(document);
// 11. Once the game screen is up, the service worker keeps the game, and this language, for
// play with no connection (the built site only: the build writes the worker).
if (import.meta.env.OFFLINE)
  keepForOffline(
    document,
    workerAddress(new URL('../', location.href), canPlayOgg()),
    languageOf(location.search, PAGE_LANGUAGES),
  );
