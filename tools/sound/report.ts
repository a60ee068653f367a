// Figures about the shipped sound files, measured on the decoded files: sizes, loudness full
// band and through the phone speaker model, peaks, loop seams, and how the groups sit
// against one another. `soundTable` gathers them; `formatSoundTable` prints them.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SOUNDS, type SoundKind } from './catalogue.ts';
import { decodeMp3, decodeOgg } from './decode.ts';
import { PAGE_DIR, outputsOf } from './index.ts';
import { activeRmsDb, peak, phoneRmsDb, seam, toDb } from './measure.ts';

/** Loudness of one decoded file, in dBFS. */
export interface Levels {
  full: number;
  phone: number;
}

export interface SoundRow {
  id: string;
  kind: SoundKind;
  seconds: number;
  oggBytes: number;
  mp3Bytes: number;
  ogg: Levels;
  mp3: Levels;
  /** Full band minus phone, of the Ogg file: what a phone speaker takes away. */
  lossDb: number;
  /** Largest sample of either file. */
  peak: number;
  /** For loops: the step from the end back to the start, and the largest step inside. */
  seams?: Record<'ogg' | 'mp3', { seam: number; largestStep: number }>;
}

/** How far one ambience sits under the mean of the blips and effects, in dB. */
export interface AmbienceDistance {
  id: string;
  full: number;
  phone: number;
  /** The same at every volume the story plays it with (1 where it gives none). */
  played: { volume: number; full: number; phone: number }[];
}

export interface GroupFigures {
  /** Largest minus smallest loudness of the blips and effects. */
  spread: Levels;
  /** Mean loudness of the blips and effects. */
  mean: Levels;
  ambiences: AmbienceDistance[];
}

export interface SoundTable {
  rows: SoundRow[];
  groups: GroupFigures;
  oggBytes: number;
  mp3Bytes: number;
}

/**
 * The volumes the story gives each sound it plays (1 where a play gives none), read from the
 * chapter sources under `gameDir`; none where there are no sources.
 */
export function playedVolumes(
  gameDir = resolve(PAGE_DIR, 'game'),
): ReadonlyMap<string, readonly number[]> {
  const volumes = new Map<string, Set<number>>();
  if (!existsSync(gameDir)) return new Map();
  const sources = readdirSync(gameDir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.ts'),
  );
  const play = /PlaySound\(\s*'[\w-]+',\s*'(\w+)'\s*(?:,\s*\{([^}]*)\})?\s*\)/g;
  for (const file of sources) {
    for (const match of readFileSync(join(gameDir, file), 'utf8').matchAll(play)) {
      const id = match[1] ?? '';
      const volume = /volume:\s*([\d.]+)/.exec(match[2] ?? '')?.[1];
      const set = volumes.get(id) ?? new Set<number>();
      set.add(volume === undefined ? 1 : Number(volume));
      volumes.set(id, set);
    }
  }
  return new Map([...volumes].map(([id, set]) => [id, [...set].sort((a, b) => b - a)]));
}

/**
 * The group figures from each sound's kind and levels: the spread and mean of the blips and
 * effects, and each ambience's distance under that mean, as the file stands and as played.
 */
export function groupFigures(
  sounds: readonly { id: string; kind: SoundKind; levels: Levels }[],
  volumes: ReadonlyMap<string, readonly number[]> = new Map(),
): GroupFigures {
  const foreground = sounds.filter((s) => s.kind !== 'loop');
  const stat = (measure: keyof Levels) => {
    const levels = foreground.map((s) => s.levels[measure]);
    return {
      spread: Math.max(...levels) - Math.min(...levels),
      mean: levels.reduce((a, b) => a + b, 0) / levels.length,
    };
  };
  const full = stat('full');
  const phone = stat('phone');
  const ambiences = sounds
    .filter((s) => s.kind === 'loop')
    .map((s) => {
      const under = { full: full.mean - s.levels.full, phone: phone.mean - s.levels.phone };
      return {
        id: s.id,
        ...under,
        played: (volumes.get(s.id) ?? [1]).map((volume) => ({
          volume,
          full: under.full - toDb(volume),
          phone: under.phone - toDb(volume),
        })),
      };
    });
  return {
    spread: { full: full.spread, phone: phone.spread },
    mean: { full: full.mean, phone: phone.mean },
    ambiences,
  };
}

/** Decodes every shipped file under `pageDir` and measures it. */
export async function soundTable(pageDir = PAGE_DIR): Promise<SoundTable> {
  const rows: SoundRow[] = [];
  for (const sound of SOUNDS) {
    const loop = sound.kind === 'loop';
    const [oggPath, mp3Path] = outputsOf(sound);
    const oggFile = new Uint8Array(readFileSync(join(pageDir, oggPath)));
    const mp3File = new Uint8Array(readFileSync(join(pageDir, mp3Path)));
    const a = (await decodeOgg(oggFile)).pcm;
    const b = (await decodeMp3(mp3File)).pcm;
    const ogg = { full: activeRmsDb(a), phone: phoneRmsDb(a, loop) };
    const mp3 = { full: activeRmsDb(b), phone: phoneRmsDb(b, loop) };
    rows.push({
      id: sound.id,
      kind: sound.kind,
      seconds: a.length / 44100,
      oggBytes: oggFile.length,
      mp3Bytes: mp3File.length,
      ogg,
      mp3,
      lossDb: ogg.full - ogg.phone,
      peak: Math.max(peak(a), peak(b)),
      ...(loop ? { seams: { ogg: seam(a), mp3: seam(b) } } : {}),
    });
  }
  return {
    rows,
    groups: groupFigures(
      rows.map((r) => ({ id: r.id, kind: r.kind, levels: r.ogg })),
      playedVolumes(resolve(pageDir, 'game')),
    ),
    oggBytes: rows.reduce((n, r) => n + r.oggBytes, 0),
    mp3Bytes: rows.reduce((n, r) => n + r.mp3Bytes, 0),
  };
}

const db = (x: number) => x.toFixed(1).padStart(6);

/** The table as text: one line per sound, then the totals and the group figures. */
export function formatSoundTable(table: SoundTable): string {
  const lines = [
    'id              kind    length    ogg KB  mp3 KB   full  phone   loss  (mp3 full phone)  peak',
  ];
  for (const r of table.rows) {
    const cells = [
      r.id.padEnd(15),
      r.kind.padEnd(6),
      `${r.seconds.toFixed(3)} s`.padStart(9),
      (r.oggBytes / 1024).toFixed(1).padStart(8),
      (r.mp3Bytes / 1024).toFixed(1).padStart(7),
      db(r.ogg.full),
      db(r.ogg.phone),
      db(r.lossDb),
      `  (${db(r.mp3.full)} ${db(r.mp3.phone)})`,
      `    ${r.peak.toFixed(3)}`,
    ];
    if (r.seams) {
      const { ogg, mp3 } = r.seams;
      cells.push(
        `  seam ogg ${ogg.seam.toFixed(4)} (largest step ${ogg.largestStep.toFixed(4)}),`,
        `mp3 ${mp3.seam.toFixed(4)} (${mp3.largestStep.toFixed(4)})`,
      );
    }
    lines.push(cells.join(' '));
  }
  const { groups } = table;
  lines.push(
    `total Ogg ${(table.oggBytes / 1024).toFixed(1)} KB, total MP3 ${(table.mp3Bytes / 1024).toFixed(1)} KB`,
    `blips and effects (Ogg): mean ${groups.mean.full.toFixed(1)} dBFS full band, ` +
      `${groups.mean.phone.toFixed(1)} dBFS phone; spread ${groups.spread.full.toFixed(1)} dB full band, ` +
      `${groups.spread.phone.toFixed(1)} dB phone`,
    'ambiences under that mean, dB (full band / phone): as the file stands; as the story plays it',
  );
  for (const a of groups.ambiences) {
    const played = a.played
      .map((p) => `at volume ${p.volume}: ${p.full.toFixed(1)} / ${p.phone.toFixed(1)}`)
      .join('; ');
    lines.push(`  ${a.id.padEnd(15)} ${a.full.toFixed(1)} / ${a.phone.toFixed(1)};  ${played}`);
  }
  return lines.join('\n');
}

export async function reportSounds(): Promise<void> {
  console.log(formatSoundTable(await soundTable()));
}
