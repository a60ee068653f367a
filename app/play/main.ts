// The game page, wired in the order its parts depend on one another. Every module below
// is loaded before the first line here runs; of them, only the cast does anything when it
// loads (it makes the six speakers). The rest happens here, top to bottom. What the first
// frame does without (the share bar, the options, look-back, the credits, the worker) comes
// in a chunk of its own after that frame (later.ts); stand-ins hold its places until then.
import { audio } from './core/audio.ts';
import { subscribe } from './core/bus.ts';
import { carryInto, readCarried } from './core/carry.ts';
import { installDialogueView } from './core/dialogue.ts';
import { fitFrame } from './core/fit.ts';
import { Language, addressIn, languageOf, pageLanguage } from './core/language.ts';
import { getPace, isReading, setPace, setReading, startFrameLoop } from './core/runtime.ts';
import { goBack, offline } from './core/offline.ts';
import { guarded, reportError } from './core/platform.ts';
import {
  installLoadingBar,
  installScreens,
  loadingSequence,
  markRunning,
  showStartFailure,
  showTooOld,
  startFailure,
} from './core/screens.ts';
import { installStage } from './core/stage.ts';
import { SetScreen } from './core/stage-ops.ts';
import { installSoundControls } from './core/sound-controls.ts';
import { askAfterFirstFrame, downloadTwice } from './core/soon.ts';
import { getCaptions, getTextSize, setCaptions, setTextSize } from './core/view-choices.ts';
import { CATALOGUE_LOADS, registerCatalogueInSlices } from './config/catalogue.ts';
import { PAGE_LANGUAGES } from './config/languages.ts';
import './config/cast.ts';
import { init } from './init.ts';
import { installPageInput } from './page-input.ts';
import { laterStandIns } from './stand-ins.ts';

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
// 3. The strip: the sound, which works from the first moment, loading included, and the
// options' control, in its place from the first frame. (The send control after it and the
// share bar at the strip's far end come with the later parts: what is there does not move.)
const soundControls = installSoundControls(document, sound, texts.sound);
document.getElementById('options')!.textContent = texts.options.control;
// 4. The runtime: the frame loop starts now; sounds fall back to their MP3 twins.
startFrameLoop();
sound.alternateTypes = ['mp3'];
// The audio device opens once the loading is over (the black before the game), or at the
// first gesture: opening it takes too long a task for a page still loading. The browser
// makes ready for it now, off the page's thread, so that the opening itself is short.
sound.prepare();
subscribe('screen', (screen) => {
  if (screen !== 'loading') sound.open();
});
// 5. The views subscribe to their topics.
const dialogue = installDialogueView(document, (id) => sound.play(id));
installStage(document, sound);
installScreens(document);
// The bar shows every load as it completes, from the first, whatever the set does, out of
// all the catalogue's loads (which are registered a slice at a time).
installLoadingBar(document, CATALOGUE_LOADS);
// 6. Every tap, click and key of the page goes to these parts, in the order that
// page-input.ts gives. Until the later parts are in, a stand-in holds each one's place.
const later = laterStandIns(document);
installPageInput(document, {
  sound: soundControls,
  turnNotice: frame.notice,
  failedStart: startFailure(document),
  ...later.parts,
  dialogue,
});
// The later parts' chunk, asked for once the first frame is drawn, or at the player's first
// press, key or focus; once more after a pause if that fails. They are part of the page's
// start: a chunk that cannot be had, or parts that throw as they are put in, are said on the
// page as a start that failed is, and the game screen waits for them.
const code = languageOf(location.search, PAGE_LANGUAGES);
const laterIn = new Promise<void>((resolve) => {
  askAfterFirstFrame(document, () => {
    downloadTwice(() => import('./later.ts')).then(
      ({ installLater }) => {
        if (guarded(() => later.fill(installLater(document, { code, dialogue, carriedAddress }))))
          resolve();
        // An engine older than any the game runs in, as the start-up watch tells one.
        else if (typeof Promise.any !== 'function') showTooOld(document, texts.failed.old);
        else cannotStart(texts.failed.start);
      },
      (error: unknown) => {
        reportError(error);
        cannotStart(texts.failed.load);
      },
    );
  });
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
// 9. The loading sequence runs once the page has loaded, every load is registered, the
// language step is over, whether the story has started or not, and the later parts are in
// (long before the last load, as a rule): once every load is complete, black, then the game.
void Promise.all([pageLoaded, registered, started, laterIn]).then(() => loadingSequence(SetScreen));
// 10. The page is running: from here on it says itself what fails (until now, the start-up
// watch in its head would say it).
markRunning(document);
