// Sound in players' hands: the first gesture unlocks audio, a hidden page pauses it,
// and the toggle under the game area mutes everything.
import type { AudioFacility } from './audio.ts';

export function installSoundControls(
  document: Document,
  audio: AudioFacility,
  labels: { on: string; off: string },
): void {
  const unlock = () => audio.resume();
  for (const type of ['pointerdown', 'touchend', 'keydown', 'click']) {
    document.addEventListener(type, unlock, { capture: true, passive: true });
  }
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) audio.suspend();
    else audio.resume();
  });
  const session = (navigator as Navigator & { audioSession?: { type: string } }).audioSession;
  if (session) session.type = 'playback';

  const toggle = document.getElementById('mute')!;
  // The label says the state ("sound: off"); a pressed state as well would say it twice.
  const label = () => {
    toggle.textContent = audio.isMuted ? labels.off : labels.on;
  };
  toggle.addEventListener('click', (event) => {
    // The one click on the page that does not move the story on.
    event.stopPropagation();
    audio.setMuted(!audio.isMuted);
    label();
  });
  toggle.addEventListener('keydown', (event) => event.stopPropagation());
  label();
}
