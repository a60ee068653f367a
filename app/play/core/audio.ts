// The audio facility: a small layer of ours on the Web Audio API. It loads every sound
// once, picks Ogg or its MP3 twin, plays instances through one master gain, and keeps
// the browser's autoplay lock from piling sounds up for the first tap.
import type { SoundOptions } from './types.ts';

/** A sound playing: stopping it ends it at once. */
export interface SoundInstance {
  stop(): void;
}

/** What the facility needs from the browser; tests hand in a fake. */
export interface AudioEnvironment {
  /** None where the browser cannot make sound: the facility then stays silent. */
  context: AudioContext | null;
  /**
   * A context that only decodes, with no device behind it (cheap to make), so that sounds
   * load before the device is opened; none to decode with `context` itself.
   */
  decoder?: Pick<BaseAudioContext, 'decodeAudioData'> | null;
  fetch(path: string): Promise<ArrayBuffer>;
  /**
   * Starts, without waiting on it, what the browser needs before a device can open (its
   * audio service), so that opening it later is quick; settles once that is done.
   */
  warmUp?(): Promise<unknown>;
  /** Whether the browser can decode Ogg Vorbis. */
  canPlayOgg: boolean;
}

type LoadListener = (id: string, ok: boolean) => void;

const SILENT: SoundInstance = { stop() {} };

class Playing implements SoundInstance {
  source: AudioBufferSourceNode | undefined;
  stopped = false;

  constructor(
    private readonly facility: AudioFacility,
    readonly options: SoundOptions,
  ) {}

  start(context: AudioContext, buffer: AudioBuffer, output: AudioNode): void {
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = isLoop(this.options);
    const gain = context.createGain();
    gain.gain.value = this.options.volume ?? 1;
    source.connect(gain).connect(output);
    source.onended = () => this.facility.forget(this);
    source.start();
    this.source = source;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    try {
      this.source?.stop();
    } catch {
      // already ended
    }
    this.facility.forget(this);
  }
}

function isLoop(options: SoundOptions): boolean {
  return options.loop !== undefined && options.loop !== 0;
}

/** Loads and plays the registered sounds. */
export class AudioFacility {
  /** File types to try where the registered one cannot be played ("mp3"). */
  alternateTypes: string[] = [];
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly listeners: LoadListener[] = [];
  private readonly playing = new Set<Playing>();
  /** Loops asked for before their file arrived, by sound id. */
  private readonly waiting = new Map<string, Set<Playing>>();
  private opened: { context: AudioContext | null; master: GainNode | null } | undefined;
  private muted = false;
  private preparing = false;

  constructor(private readonly env: AudioEnvironment) {}

  /**
   * The audio context and the master gain, made on first use: opening the device is one
   * of the costliest single things a page does (tens of milliseconds on a slow phone), so
   * it waits for a gesture or for `open` (or, without a decoder of its own, for the first
   * sound registered). Loops asked for before then start as it opens.
   */
  private get context(): AudioContext | null {
    if (!this.opened) {
      const context = this.env.context;
      const master = context?.createGain() ?? null;
      master?.connect(context!.destination);
      if (master && this.muted) master.gain.value = 0;
      this.opened = { context, master };
      if (context) {
        for (const [id, list] of this.waiting) {
          const buffer = this.buffers.get(id);
          if (!buffer) continue;
          this.waiting.delete(id);
          for (const instance of list)
            if (!instance.stopped) instance.start(context, buffer, master!);
        }
      }
    }
    return this.opened.context;
  }

  /**
   * Gets the browser ready to open the device, off the page's thread: the first context a
   * browser makes otherwise waits for its audio service to start (70 ms on a desktop, four
   * times that on a slow phone). Call early; `open` is quick once it is done.
   */
  prepare(): void {
    if (this.opened || this.preparing) return;
    this.preparing = true;
    try {
      void this.env.warmUp?.().catch(() => {});
    } catch {
      // nothing to warm: the device opens as it would have
    }
  }

  /** Opens the audio device now, if it is not yet open: once the page has a moment. */
  open(): void {
    void this.context;
  }

  /** What decodes the sounds: the environment's decoder, else the context itself. */
  private get decoder(): Pick<BaseAudioContext, 'decodeAudioData'> | null {
    return this.env.decoder ?? this.context;
  }

  private get master(): GainNode | null {
    return this.context ? this.opened!.master : null;
  }

  /**
   * Starts loading `path` under `id`; a load notice follows, with whether it worked.
   * Without sound, the notice says it did not, and nothing is fetched.
   */
  register(id: string, path: string): void {
    const loaded = this.decoder ? this.load(id, this.candidates(path)) : Promise.resolve(false);
    void loaded.then((ok) => {
      for (const listener of this.listeners) listener(id, ok);
    });
  }

  /** Listens for load notices: (id, ok) once per registered sound. */
  onLoad(listener: LoadListener): void {
    this.listeners.push(listener);
  }

  /**
   * Plays a sound. A one-shot whose file has not loaded, or asked for while the browser
   * still keeps audio locked, is dropped; a loop starts when its file arrives and, while
   * locked, sounds from the first gesture on.
   */
  play(id: string, options: SoundOptions = {}): SoundInstance {
    const buffer = this.buffers.get(id);
    const loop = isLoop(options);
    if (!loop && (!buffer || this.locked)) return SILENT;
    const instance = new Playing(this, options);
    this.playing.add(instance);
    // Before the device is open, a loop waits for it as for its file.
    if (buffer && this.opened) instance.start(this.context!, buffer, this.master!);
    else {
      const list = this.waiting.get(id) ?? new Set();
      list.add(instance);
      this.waiting.set(id, list);
    }
    return instance;
  }

  /** Stops every sound that is playing or waiting for its file. */
  stopAll(): void {
    for (const instance of [...this.playing]) instance.stop();
  }

  /** Whether the browser still holds audio back until a gesture (or the device is not open). */
  get locked(): boolean {
    return this.opened?.context?.state !== 'running';
  }

  /**
   * Call on a user gesture, and when the page shows again: lets sound out. Besides
   * "suspended" (autoplay lock, a hidden page) this takes iOS's "interrupted" (a call,
   * Siri, another app's audio) back to running.
   */
  resume(): void {
    const state: string | undefined = this.context?.state;
    if (state === undefined || state === 'running' || state === 'closed') return;
    void this.context!.resume().catch(() => {});
  }

  /** Call when the page is hidden: every sound pauses where it is. */
  suspend(): void {
    const context = this.opened?.context;
    if (context?.state === 'running') void context.suspend().catch(() => {});
  }

  get isMuted(): boolean {
    return this.muted;
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    // A context not yet opened takes the setting when it opens.
    const master = this.opened?.master;
    if (master) master.gain.value = muted ? 0 : 1;
  }

  /** @internal an instance that ended or was stopped */
  forget(instance: Playing): void {
    this.playing.delete(instance);
    for (const list of this.waiting.values()) list.delete(instance);
  }

  private candidates(path: string): string[] {
    const dot = path.lastIndexOf('.');
    const base = dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
    const own = path.slice(base.length + 1).toLowerCase();
    const all = [path, ...this.alternateTypes.map((type) => `${base}.${type}`)];
    // Where Ogg cannot be played, the twin comes first; the other stays as a second try.
    return own === 'ogg' && !this.env.canPlayOgg ? [...all.slice(1), path] : all;
  }

  private async load(id: string, paths: string[]): Promise<boolean> {
    for (const path of paths) {
      try {
        const data = await this.env.fetch(path);
        const buffer = await this.decoder!.decodeAudioData(data);
        this.arrived(id, buffer);
        return true;
      } catch {
        // try the next file type
      }
    }
    return false;
  }

  private arrived(id: string, buffer: AudioBuffer): void {
    this.buffers.set(id, buffer);
    // Before the device is open, the loops asked for wait on: they start as it opens.
    const context = this.opened?.context;
    if (!context) return;
    const list = this.waiting.get(id);
    this.waiting.delete(id);
    for (const instance of list ?? []) {
      if (!instance.stopped) instance.start(context, buffer, this.master!);
    }
  }
}

let facility: AudioFacility | undefined;

/** The browser's audio context, or none where it has no Web Audio or cannot open a device. */
function browserContext(): AudioContext | null {
  const Context =
    // eslint-disable-next-line compat/compat -- checked: the prefixed one where it is missing
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (typeof Context !== 'function') return null;
  try {
    return new Context();
  } catch {
    return null;
  }
}

/**
 * A context that decodes without a device, at the rate most phones play at (a device at
 * another rate resamples as it plays); none where the browser has no such context.
 */
function browserDecoder(): OfflineAudioContext | null {
  if (typeof OfflineAudioContext !== 'function') return null;
  try {
    // eslint-disable-next-line compat/compat -- checked: where it is missing, the device decodes
    return new OfflineAudioContext(1, 1, 48_000);
  } catch {
    return null;
  }
}

/** Whether the browser decodes Ogg Vorbis: where it does not, the facility plays the MP3 twins. */
export const canPlayOgg = (): boolean =>
  document.createElement('audio').canPlayType('audio/ogg; codecs="vorbis"') !== '';

function browserEnvironment(): AudioEnvironment {
  let context: AudioContext | null | undefined;
  let decoder: OfflineAudioContext | null | undefined;
  let ogg: boolean | undefined;
  return {
    // Opened when the facility first asks for it.
    get context() {
      if (context === undefined) context = browserContext();
      return context;
    },
    get decoder() {
      if (decoder === undefined) decoder = browserDecoder();
      return decoder;
    },
    fetch: async (path) => {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`${response.status} ${path}`);
      return response.arrayBuffer();
    },
    // Asking for the output devices starts the audio service as a device would, but
    // answers later instead of holding the page. (No labels, no prompt: nothing is read.)
    warmUp: async () => {
      if (typeof navigator.mediaDevices?.enumerateDevices === 'function')
        await navigator.mediaDevices.enumerateDevices();
    },
    get canPlayOgg() {
      ogg ??= canPlayOgg();
      return ogg;
    },
  };
}

/** The page's audio facility, made on first use. */
export function audio(): AudioFacility {
  facility ??= new AudioFacility(browserEnvironment());
  return facility;
}

/** Puts another facility in place (tests). */
export function useAudio(replacement: AudioFacility): void {
  facility = replacement;
}
