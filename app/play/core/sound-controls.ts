// Sound in players' hands: the first gesture unlocks audio, a hidden page pauses it,
// and the toggle in the options panel mutes everything.
import type { AudioFacility } from './audio.ts';
import { within, type InputPart } from './input.ts';
import { soundTurned } from './view-choices.ts';

/** Presses and keys that let a page start its sound (pointermove does not). */
const GESTURES = new Set(['pointerdown', 'pointerup', 'keydown', 'click']);

/**
 * Installs the sound toggle and the pause of a hidden page; gives back the input that
 * unlocks the sound on the player's first gesture and works the toggle.
 */
export function installSoundControls(
  document: Document,
  audio: AudioFacility,
  labels: { on: string; off: string },
): InputPart {
  const pauseWhileHidden = () => {
    if (document.hidden) audio.suspend();
    else audio.resume();
  };
  document.addEventListener('visibilitychange', pauseWhileHidden);
  const session = (navigator as Navigator & { audioSession?: { type: string } }).audioSession;
  if (session) session.type = 'playback';

  const toggle = document.getElementById('mute')!;
  // The label says the state ("sound: off"); a pressed state as well would say it twice.
  // The captions hear of it too: they come by themselves while the sound is off.
  const label = () => {
    toggle.textContent = audio.isMuted ? labels.off : labels.on;
    soundTurned(audio.isMuted);
  };
  label();

  return {
    name: 'sound',
    // Sees every gesture, before any layer or part takes it, to unlock the sound.
    see: (event) => {
      if (GESTURES.has(event.type)) audio.resume();
    },
    click: (event) => {
      if (!within(event, toggle)) return false;
      audio.setMuted(!audio.isMuted);
      label();
      return true;
    },
    leave: () => document.removeEventListener('visibilitychange', pauseWhileHidden),
  };
}
