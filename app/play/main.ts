// The game page, wired in the order its parts depend on one another.
import { audio } from './core/audio.ts';
import { installDialogueView } from './core/dialogue.ts';
import { fitFrame, turnNotice } from './core/fit.ts';
import { installInput } from './core/input.ts';
import { Language, pageLanguage } from './core/language.ts';
import { startFrameLoop } from './core/runtime.ts';
import { installLookBack } from './core/lookback.ts';
import { installOptions } from './core/options.ts';
import { fillCredits, fillLoading, installScreens, loadingSequence } from './core/screens.ts';
import { installSendButton, installShareBar, sharedAddress } from './core/share.ts';
import { installStage } from './core/stage.ts';
import { SetScreen } from './core/stage-ops.ts';
import { installSoundControls } from './core/sound-controls.ts';
import { registerCatalogue } from './config/catalogue.ts';
import { creditsLines, shareContent } from './config/settings.ts';
import './config/cast.ts';
import { init } from './init.ts';

// The document has loaded once it is parsed. (The window's load event would also wait for
// every picture, which would leave the loading bar empty until the very end.)
const pageLoaded = new Promise<void>((resolve) => {
  if (document.readyState !== 'loading') resolve();
  else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
});

// The page's own words come with the query, before the first paint: the loading word,
// the credits, the share bar, the notice for a phone held sideways.
const texts = pageLanguage(location.search, document);
fillLoading(document, texts.loading);
fitFrame(document, texts.turn);
// 1. Platform: the audio facility, before any sound exists.
const sound = audio();
// 2. The share bar and its popup handler, and the strip's own share control.
const shared = shareContent(texts.share, sharedAddress(location.href));
const shareBar = installShareBar(document, shared, texts.share.label);
const send = installSendButton(document, shared, texts.share.send);
// The player's options (sound, reading pace) work from the first moment, loading included.
const soundControls = installSoundControls(document, sound, texts.sound);
const options = installOptions(document, texts.options);
// 3. The runtime: the frame loop starts now; sounds fall back to their MP3 twins.
startFrameLoop();
sound.alternateTypes = ['mp3'];
// 4. The views subscribe to their topics and take the page-wide click.
const dialogue = installDialogueView(document, (id) => sound.play(id));
const lookBack = installLookBack(document, dialogue);
installStage(document, sound);
installScreens(document);
fillCredits(document, creditsLines(texts.credits));
// Every tap, click and key of the page, offered in this order; the first to take it ends
// its way. Sound first, since any gesture unlocks it; the turn notice covers everything;
// the options panel, while open, holds everything else; the strip's controls keep their
// own; then the look back, the choices and, last, the skip.
installInput(document, [
  soundControls,
  turnNotice(document),
  options.claimant,
  send,
  shareBar,
  lookBack,
  dialogue.choices,
  dialogue.skip,
]);
// 5. The catalogue registers every picture, then every sound: all loads start.
registerCatalogue();
// 6. The cast is made when its module loads (imported above).
// 8. The language selection puts one script set in force...
// (No top-level await: the set's chunk imports this one, and would wait on it for ever.)
const started = Language(location.search, document).then((texts) => {
  dialogue.setTexts(texts);
  // 9. ...and only then does the story start, behind the loading screen.
  init(dialogue);
});
// 7. The loading sequence runs once the page has loaded and the story has started.
void Promise.all([pageLoaded, started]).then(() => loadingSequence(document, SetScreen));
