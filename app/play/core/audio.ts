// The audio facility: a small layer of ours on the Web Audio API. It loads every sound
// once, picks Ogg or its MP3 twin, plays instances through one master gain, and keeps
// the browser's autoplay lock from piling sounds up for the first tap.
import type { SoundOptions } from './types.ts';

export interface SoundInstance {
  stop(): void;
}

/** What the facility needs from the browser; tests hand in a fake. */
export interface AudioEnvironment {
  context: AudioContext;
  fetch(path: string): Promise<ArrayBuffer>;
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

export class AudioFacility {
  /** File types to try where the registered one cannot be played ("mp3"). */
  alternateTypes: string[] = [];
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly listeners: LoadListener[] = [];
  private readonly playing = new Set<Playing>();
  /** Loops asked for before their file arrived, by sound id. */
  private readonly waiting = new Map<string, Set<Playing>>();
  private readonly master: GainNode;
  private muted = false;

  constructor(private readonly env: AudioEnvironment) {
    this.master = env.context.createGain();
    this.master.connect(env.context.destination);
  }

  /** Starts loading `path` under `id`; a load notice follows, with whether it worked. */
  register(id: string, path: string): void {
    void this.load(id, this.candidates(path)).then((ok) => {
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
    if (buffer) instance.start(this.env.context, buffer, this.master);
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

  /** Whether the browser still holds audio back until a gesture. */
  get locked(): boolean {
    return this.env.context.state !== 'running';
  }

  /** Call on a user gesture, and when the page shows again: lets sound out. */
  resume(): void {
    if (this.env.context.state === 'suspended') void this.env.context.resume().catch(() => {});
  }

  /** Call when the page is hidden: every sound pauses where it is. */
  suspend(): void {
    if (this.env.context.state === 'running') void this.env.context.suspend().catch(() => {});
  }

  get isMuted(): boolean {
    return this.muted;
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    this.master.gain.value = muted ? 0 : 1;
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
        const buffer = await this.env.context.decodeAudioData(data);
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
    const list = this.waiting.get(id);
    this.waiting.delete(id);
    for (const instance of list ?? []) {
      if (!instance.stopped) instance.start(this.env.context, buffer, this.master);
    }
  }
}

let facility: AudioFacility | undefined;

function browserEnvironment(): AudioEnvironment {
  const Context =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext: typeof AudioContext }).webkitAudioContext;
  return {
    context: new Context(),
    fetch: async (path) => {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`${response.status} ${path}`);
      return response.arrayBuffer();
    },
    canPlayOgg: document.createElement('audio').canPlayType('audio/ogg; codecs="vorbis"') !== '',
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
