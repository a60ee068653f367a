// Body parts shared by the whole cast: heads with their hair, faces that carry a mood,
// torsos, limbs and hands. Heads are drawn in head units (a head is about 40 wide) and
// placed with a translation, a scale and a tilt, so one face serves every picture.
import { BLUSH, HAIR, MOUTH, TEAR, TONGUE, WHITE } from './palette.ts';
import { INK, Picture, circle, ellipse, g, n, path, roundRect, shade } from './svg.ts';

export type Brows = 'calm' | 'stern' | 'angry' | 'sad' | 'up' | 'soft';
export type Eyes = 'open' | 'closed' | 'shut' | 'down' | 'wide' | 'happy' | 'hidden' | 'side';
export type Mouth =
  | 'calm'
  | 'smile'
  | 'grin'
  | 'frown'
  | 'tight'
  | 'shout'
  | 'sip'
  | 'wail'
  | 'retch'
  | 'grimace'
  | 'none';

/**
 * What head() puts on a face seen from the front or turned. None of it is used when the head is
 * drawn from behind.
 */
export interface Expression {
  brows: Brows;
  eyes: Eyes;
  mouth: Mouth;
  blush?: boolean;
  tears?: boolean;
}

/**
 * A new style needs its own case in both backHair and frontHair, whose switches have no default.
 * backOfHead works by conditions instead and gives any style but 'dad' and 'mom' the measures it
 * uses for 'hero'.
 */
export type HairStyle = 'hero' | 'host' | 'mom' | 'dad' | 'curly';

export interface HeadLook {
  hair: HairStyle;
  skin: string;
  /** Half width and half height of the face, in head units. */
  rx: number;
  ry: number;
  /** How narrow the chin is: 0.45 round, 0.7 broad. */
  chin: number;
  glasses?: 'round' | 'rect';
  /**
   * HAIR when absent. The strand and the parting take their stroke from this colour too, through
   * shade().
   */
  hairColor?: string;
}

/**
 * The point x, y is where the centre of the face lands, not the top of the hair or the neck; the
 * tilt turns the head about that same point.
 */
export interface HeadPlace {
  x: number;
  y: number;
  /** Picture pixels per head unit. */
  scale: number;
  /** Degrees, clockwise. */
  tilt?: number;
  /** -1 turned to the viewer's left, 0 to the front, 1 to the right. */
  facing: number;
  /** Shift of the lit side, in head units, towards the light. */
  light: readonly [number, number];
  /** Seen from behind: hair and ears only. */
  back?: boolean;
}

/**
 * Handle length, as a share of the radius, that makes a cubic curve follow a quarter circle
 * closely. faceOutline uses it for both axes of the upper half.
 */
const K = 0.5523;

/** The outline of a face centred on 0,0. */
function faceOutline(rx: number, ry: number, chin: number): string {
  // The upper half is two quarter ellipses. Below, the curve leaves each side with a longer handle
  // (0.62 of ry) and reaches the chin with one of rx * chin: for rx 20 and chin 0.45 that is 9
  // units, and a larger chin value keeps the jaw wide for longer.
  const c = chin;
  return (
    `M${n(-rx)} 0C${n(-rx)} ${n(-K * ry)} ${n(-K * rx)} ${n(-ry)} 0 ${n(-ry)}` +
    `C${n(K * rx)} ${n(-ry)} ${n(rx)} ${n(-K * ry)} ${n(rx)} 0` +
    `C${n(rx)} ${n(ry * 0.62)} ${n(rx * c)} ${n(ry)} 0 ${n(ry)}` +
    `C${n(-rx * c)} ${n(ry)} ${n(-rx)} ${n(ry * 0.62)} ${n(-rx)} 0Z`
  );
}

/** Hair drawn behind the face: the back of the head and, for the mother, the bun. */
function backHair(p: Picture, look: HeadLook, f: number, light: readonly [number, number]): string {
  const c = look.hairColor ?? HAIR;
  const { rx, ry } = look;
  switch (look.hair) {
    case 'hero':
    case 'host': {
      // The crown rises 6 units above the top of the face, or 8 for 'host', and shifts by up to 2
      // units with the turn. Both ends stop at y 4, just below the middle of the face, and the
      // face drawn later covers the inside.
      const top = look.hair === 'host' ? -ry - 8 : -ry - 6;
      const d =
        `M${n(-rx - 1.5)} 4C${n(-rx - 3)} ${n(-ry * 0.7)} ${n(-rx * 0.7)} ${n(top)} ${n(f * 2)} ${n(top)}` +
        `C${n(rx * 0.7)} ${n(top)} ${n(rx + 3)} ${n(-ry * 0.7)} ${n(rx + 1.5)} 4Z`;
      return p.shape(d, c, light);
    }
    case 'mom': {
      // The low bun sits at the nape, on the side away from where she looks.
      const side = f >= 0 ? -1 : 1;
      // The bun moves further out as the head turns: with rx 20 it sits at x -15 for facing 0 and
      // at -18 for facing 1. Facing 0 counts as turned right, so the bun is then on the left.
      const bx = side * (rx * 0.75 + Math.abs(f) * 3);
      const d =
        `M${n(-rx - 1.5)} 6C${n(-rx - 3)} ${n(-ry * 0.7)} ${n(-rx * 0.7)} ${n(-ry - 4)} 0 ${n(-ry - 4)}` +
        `C${n(rx * 0.7)} ${n(-ry - 4)} ${n(rx + 3)} ${n(-ry * 0.7)} ${n(rx + 1.5)} 6Z`;
      return p.shape(d, c, light) + p.shape(circleD(bx, ry * 0.55, 8.5), c, light);
    }
    // The flat top at 0.78 of ry lies inside the face outline, so the face painted afterwards
    // hides it and only the hair at the sides stays visible. The crown comes from frontHair.
    case 'dad':
      return p.shape(
        `M${n(-rx - 1)} 6C${n(-rx - 2.5)} ${n(-ry * 0.6)} ${n(-rx * 0.8)} ${n(-ry * 0.75)} ${n(-rx * 0.55)} ${n(-ry * 0.78)}` +
          `L${n(rx * 0.55)} ${n(-ry * 0.78)}C${n(rx * 0.8)} ${n(-ry * 0.75)} ${n(rx + 2.5)} ${n(-ry * 0.6)} ${n(rx + 1)} 6Z`,
        c,
        light,
      );
    // Eleven circles on an arc from 0.92 to 2.08 times pi, which with y pointing down runs from
    // just below the left side over the top (bump 5, at 1.5 pi) to the right. With rx 20 and ry 21
    // neighbours are about 8 units apart and 13 across, so they overlap without gaps.
    case 'curly': {
      const bumps: string[] = [];
      const m = 11;
      for (let i = 0; i < m; i++) {
        const a = Math.PI * (0.92 + (1.16 * i) / (m - 1));
        const r = rx + 3;
        bumps.push(circleD(Math.cos(a) * r, Math.sin(a) * (ry + 2) - 2, 6.5));
      }
      return p.shape(bumps.join(''), c, light);
    }
  }
}

/**
 * A circle as path data, made of two half arcs from its leftmost point. It returns data rather
 * than an element so that several circles can be joined into one path and given to p.shape.
 */
const circleD = (cx: number, cy: number, r: number): string =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;

/** The hair of a head seen from behind, covering all but the nape. */
function backOfHead(look: HeadLook): string {
  const { rx, ry } = look;
  // Here top is the height of the crown and low sets the lower edge, which hangs from low - 6 at
  // the sides to low + 3 in the middle. For 'hero' that is y 4 and y 13; the skin below it remains
  // as the nape.
  const top = -ry - (look.hair === 'dad' ? 3 : 6);
  const low = look.hair === 'dad' ? 6 : look.hair === 'mom' ? 12 : 10;
  return (
    `M${n(-rx - 1.5)} ${n(low - 6)}C${n(-rx - 2.5)} ${n(-ry * 0.75)} ${n(-rx * 0.65)} ${n(top)} 0 ${n(top)}` +
    `C${n(rx * 0.65)} ${n(top)} ${n(rx + 2.5)} ${n(-ry * 0.75)} ${n(rx + 1.5)} ${n(low - 6)}` +
    `Q${n(rx * 0.5)} ${n(low + 4)} 0 ${n(low + 3)}Q${n(-rx * 0.5)} ${n(low + 4)} ${n(-rx - 1.5)} ${n(low - 6)}Z`
  );
}

/** Hair drawn over the face: fringe, hairline and sideburns. */
function frontHair(
  p: Picture,
  look: HeadLook,
  f: number,
  light: readonly [number, number],
): string {
  const c = look.hairColor ?? HAIR;
  const { rx, ry } = look;
  const s = f * 3; // the hairline follows the turn of the head
  switch (look.hair) {
    case 'hero':
    case 'host': {
      const lift = look.hair === 'host' ? 2.5 : 0;
      // A cap over the crown, then a side fringe that sweeps from the parting on the
      // viewer's right across the forehead to the left temple.
      const top = -ry - 5 - lift;
      // One closed outline: left to right over the crown, then back along the hairline. The short
      // straight steps at s - 6 and near the left temple break the edge into separate locks.
      // Points that carry s slide with the turn, while the outer edge stays tied to rx.
      const d =
        `M${n(-rx - 0.5)} 1` +
        `C${n(-rx - 1.5)} ${n(-ry * 0.75)} ${n(-rx * 0.6)} ${n(top)} ${n(s + 2)} ${n(top)}` +
        `C${n(rx * 0.75)} ${n(top)} ${n(rx + 1.5)} ${n(-ry * 0.7)} ${n(rx + 0.5)} -1` +
        `L${n(rx - 2)} -4` +
        `C${n(rx - 3)} ${n(-ry * 0.55)} ${n(s + 11)} ${n(-ry * 0.72)} ${n(s + 7)} ${n(-ry * 0.72)}` +
        `Q${n(s - 1)} ${n(-ry * 0.5)} ${n(s - 5)} ${n(-ry * 0.3)}` +
        `L${n(s - 6)} ${n(-ry * 0.45)}` +
        `Q${n(s - 10)} ${n(-ry * 0.3)} ${n(-rx * 0.72 + s * 0.5)} ${n(-ry * 0.18)}` +
        `L${n(-rx * 0.72 + s * 0.5)} ${n(-ry * 0.36)}` +
        `Q${n(-rx + 1)} ${n(-ry * 0.25)} ${n(-rx + 1)} 3Z`;
      const strand = path(
        `M${n(s + 6)} ${n(-ry * 0.68)}Q${n(s - 2)} ${n(-ry * 0.62)} ${n(s - 9)} ${n(-ry * 0.42)}`,
        { fill: 'none', stroke: shade(c, 0.5), 'stroke-width': 1, 'stroke-linecap': 'round' },
      );
      // The strand must come after the shape, or the hair would paint over it.
      return p.shape(d, c, light) + strand;
    }
    case 'mom': {
      // Parted in the middle and drawn back smoothly over the ears.
      const top = -ry - 4;
      const d =
        `M${n(-rx - 0.5)} 5` +
        `C${n(-rx - 1.5)} ${n(-ry * 0.75)} ${n(-rx * 0.6)} ${n(top)} ${n(s)} ${n(top)}` +
        `C${n(rx * 0.6)} ${n(top)} ${n(rx + 1.5)} ${n(-ry * 0.75)} ${n(rx + 0.5)} 5` +
        `L${n(rx - 2.5)} 0` +
        `C${n(rx - 4)} ${n(-ry * 0.55)} ${n(s + 6)} ${n(-ry * 0.7)} ${n(s)} ${n(-ry * 0.62)}` +
        `C${n(s - 6)} ${n(-ry * 0.7)} ${n(-rx + 4)} ${n(-ry * 0.55)} ${n(-rx + 2.5)} 0Z`;
      // Runs from just under the crown down to the point where the two halves of the hairline
      // meet, at -0.62 of ry. That factor also appears in the outline above, so change both
      // together.
      const parting = path(`M${n(s)} ${n(top + 1)}L${n(s)} ${n(-ry * 0.62)}`, {
        stroke: shade(c, 0.5),
        'stroke-width': 1,
      });
      return p.shape(d, c, light) + parting;
    }
    case 'dad': {
      // Short hair, receding at the temples, grey at the sides.
      const top = -ry - 3;
      // The same walk as for the other styles, crown first and hairline back. The outer edge stays
      // with the head; only the crown point and the hairline between the temples move by s.
      const d =
        `M${n(-rx - 0.8)} -2` +
        `C${n(-rx - 1.5)} ${n(-ry * 0.75)} ${n(-rx * 0.6)} ${n(top)} ${n(s)} ${n(top)}` +
        `C${n(rx * 0.6)} ${n(top)} ${n(rx + 1.5)} ${n(-ry * 0.75)} ${n(rx + 0.8)} -2` +
        `L${n(rx - 2.2)} -3` +
        `C${n(rx - 2.5)} -8 ${n(rx * 0.8)} ${n(-ry * 0.45)} ${n(rx * 0.55 + s)} ${n(-ry * 0.58)}` +
        `Q${n(rx * 0.3 + s)} ${n(-ry * 0.86)} ${n(s)} ${n(-ry * 0.8)}` +
        `Q${n(-rx * 0.3 + s)} ${n(-ry * 0.86)} ${n(-rx * 0.55 + s)} ${n(-ry * 0.58)}` +
        `C${n(-rx * 0.8)} ${n(-ry * 0.45)} ${n(-rx + 2.5)} -8 ${n(-rx + 2.2)} -3Z`;
      return p.shape(d, c, light);
    }
    case 'curly': {
      // Seven circles spread over 1.7 times rx and lifted in a shallow arc, up to 3.5 units at the
      // middle one. With rx 20 they stand about 5.7 apart and are 10.4 across, so they form one
      // fringe.
      const bumps: string[] = [];
      const m = 7;
      for (let i = 0; i < m; i++) {
        const x = -rx * 0.85 + ((1.7 * rx) / (m - 1)) * i + s;
        const y = -ry * 0.72 - Math.sin((Math.PI * i) / (m - 1)) * 3.5;
        bumps.push(circleD(x, y, 5.2));
      }
      return p.shape(bumps.join(''), c, light);
    }
  }
}

/**
 * Draws one eye about x, y. The gaze is a sideways shift in head units; head() passes at most 0.8
 * either way, and 'side' doubles it to 1.6. The lid kinds (closed, happy, shut) ignore it.
 */
function eye(x: number, y: number, kind: Eyes, gaze: number): string {
  const ink = { fill: INK };
  const stroke = { fill: 'none', stroke: INK, 'stroke-width': 1.6, 'stroke-linecap': 'round' };
  switch (kind) {
    case 'open':
      return (
        ellipse(x + gaze, y, 2.1, 2.7, ink) + circle(x + gaze + 0.7, y - 0.9, 0.7, { fill: WHITE })
      );
    case 'side':
      return ellipse(x + gaze * 2, y, 2, 2.6, ink);
    case 'wide':
      return (
        ellipse(x, y, 3.6, 3.8, { fill: WHITE, stroke: INK, 'stroke-width': 1 }) +
        circle(x + gaze, y, 1.9, ink)
      );
    case 'down':
      return (
        ellipse(x + gaze, y + 1, 2, 2, ink) +
        path(`M${n(x - 3)} ${n(y - 0.5)}L${n(x + 3)} ${n(y - 0.5)}`, stroke)
      );
    case 'closed':
      // A quadratic curve reaches only half way to its control point, so the lid dips 1.25 units
      // here, not 2.5.
      return path(`M${n(x - 3)} ${n(y)}Q${n(x)} ${n(y + 2.5)} ${n(x + 3)} ${n(y)}`, stroke);
    case 'happy':
      return path(`M${n(x - 3)} ${n(y + 1)}Q${n(x)} ${n(y - 2.5)} ${n(x + 3)} ${n(y + 1)}`, stroke);
    case 'shut':
      return path(
        `M${n(x - 3)} ${n(y - 2)}L${n(x + 2)} ${n(y)}L${n(x - 3)} ${n(y + 2)}`.replace(/^/, ''),
        stroke,
      );
    // An empty string adds nothing to the group, but head() still draws the brows, and tears if
    // asked for.
    case 'hidden':
      return '';
  }
}

const BROW: Record<Brows, [number, number, number]> = {
  // inner end lift, outer end lift, arch (all in head units, up is positive)
  calm: [0, 0, 0.8],
  soft: [0.8, -0.3, 0.6],
  stern: [-1.6, 0.6, 0],
  angry: [-3, 1.2, 0],
  sad: [2.4, -0.8, 0.3],
  up: [2, 2, 1],
};

/**
 * Draws one brow; side is -1 for the left one and 1 for the right, which mirrors it so that the
 * inner end is towards the nose. Lifts are subtracted because y points down. For 'angry' at y -5.2
 * the inner end drops to -2.2 and the outer rises to -6.4, giving the slant.
 */
function brow(x: number, y: number, side: -1 | 1, kind: Brows): string {
  const [inner, outer, arch] = BROW[kind];
  const xi = x - side * 3.2;
  const xo = x + side * 3.6;
  const yi = y - inner;
  const yo = y - outer;
  return path(`M${n(xi)} ${n(yi)}Q${n(x)} ${n((yi + yo) / 2 - arch - 0.6)} ${n(xo)} ${n(yo)}`, {
    fill: 'none',
    stroke: INK,
    'stroke-width': 1.9,
    'stroke-linecap': 'round',
  });
}

/**
 * Draws the mouth about x, y. Moods with closed lips are a bare stroke; open ones are closed
 * shapes filled with MOUTH, with any tongue or teeth added after the fill so that they lie on top.
 */
function mouth(x: number, y: number, kind: Mouth): string {
  const stroke = { fill: 'none', stroke: INK, 'stroke-width': 1.5, 'stroke-linecap': 'round' };
  const open = { fill: MOUTH, stroke: INK, 'stroke-width': 1.2, 'stroke-linejoin': 'round' };
  switch (kind) {
    case 'calm':
      return path(`M${n(x - 3)} ${n(y)}Q${n(x)} ${n(y + 1.4)} ${n(x + 3)} ${n(y)}`, stroke);
    case 'smile':
      return path(
        `M${n(x - 4.5)} ${n(y - 1)}Q${n(x)} ${n(y + 3.5)} ${n(x + 4.5)} ${n(y - 1)}`,
        stroke,
      );
    case 'grin':
      return path(
        `M${n(x - 5)} ${n(y - 1.5)}Q${n(x)} ${n(y + 6)} ${n(x + 5)} ${n(y - 1.5)}Z`,
        open,
      );
    case 'frown':
      return path(
        `M${n(x - 4)} ${n(y + 1.5)}Q${n(x)} ${n(y - 2)} ${n(x + 4)} ${n(y + 1.5)}`,
        stroke,
      );
    case 'tight':
      return path(`M${n(x - 3.5)} ${n(y + 0.5)}L${n(x + 3.5)} ${n(y - 0.3)}`, stroke);
    case 'sip':
      return ellipse(x, y, 1.8, 1.6, open);
    case 'shout':
      return (
        path(
          `M${n(x - 5.5)} ${n(y - 2)}Q${n(x)} ${n(y - 4)} ${n(x + 5.5)} ${n(y - 2)}Q${n(x + 5)} ${n(y + 7)} ${n(x)} ${n(y + 7)}Q${n(x - 5)} ${n(y + 7)} ${n(x - 5.5)} ${n(y - 2)}Z`,
          open,
        ) + ellipse(x, y + 5, 3, 1.6, { fill: TONGUE })
      );
    case 'wail':
      // Both edges arch upwards from the same corners, the upper one more: at the middle they pass
      // y and y + 2.25, which leaves a downturned crescent.
      return path(
        `M${n(x - 4.5)} ${n(y + 3)}Q${n(x)} ${n(y - 3)} ${n(x + 4.5)} ${n(y + 3)}Q${n(x)} ${n(y + 1.5)} ${n(x - 4.5)} ${n(y + 3)}Z`,
        open,
      );
    case 'retch':
      return ellipse(x, y + 1.5, 4, 4.5, open);
    case 'grimace':
      return (
        path(
          `M${n(x - 5)} ${n(y)}Q${n(x)} ${n(y - 2.5)} ${n(x + 5)} ${n(y + 1)}L${n(x + 4)} ${n(y + 4)}Q${n(x)} ${n(y + 2)} ${n(x - 4.5)} ${n(y + 3)}Z`,
          open,
        ) +
        path(`M${n(x - 4)} ${n(y + 0.6)}Q${n(x)} ${n(y - 1.2)} ${n(x + 4)} ${n(y + 1.6)}`, {
          fill: 'none',
          stroke: WHITE,
          'stroke-width': 1.4,
        })
      );
    case 'none':
      return '';
  }
}

function glasses(x: number, y: number, kind: 'round' | 'rect', squeeze: number): string {
  const w = kind === 'rect' ? 7 : 6;
  const h = kind === 'rect' ? 4.8 : 5.4;
  const r = kind === 'rect' ? 0.8 : 2.2;
  const frame = { stroke: INK, 'stroke-width': 1.3 };
  const lens = (cx: number) =>
    rectD(cx - w / 2, y - h / 2, w, h, r, { fill: WHITE, 'fill-opacity': 0.3, ...frame });
  // Squeezed like the eyes, whose own offset is 7.2, so each lens stays within 0.2 units of its
  // eye at any turn. The bridge ends are computed from the same gap and close up with it.
  const gap = 7.4 * squeeze;
  return (
    lens(x - gap) +
    lens(x + gap) +
    path(
      `M${n(x - gap + w / 2)} ${n(y - 0.6)}Q${n(x)} ${n(y - 2)} ${n(x + gap - w / 2)} ${n(y - 0.6)}`,
      {
        fill: 'none',
        ...frame,
      },
    )
  );
}

/**
 * Unlike circleD, this returns a finished element with its attributes, not path data.
 */
const rectD = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  a: Record<string, string | number>,
) => path(roundRect(x, y, w, h, r), a);

/** A whole head with its hair, face and glasses, placed on the picture. */
export function head(p: Picture, look: HeadLook, place: HeadPlace, face: Expression): string {
  // Every offset below assumes a turn from -1 to 1, so values outside are clamped. At full turn
  // the features shift 5.5 units and their spacing shrinks to 0.82, which reads as the head
  // turning.
  const f = Math.max(-1, Math.min(1, place.facing));
  const fx = f * 5.5;
  const squeeze = 1 - 0.18 * Math.abs(f);
  const light = place.light;
  const { rx, ry } = look;
  const parts: string[] = [];
  // The line width is state of the picture, shared with whatever is drawn next. It is divided by
  // the scale because the group at the end scales it up again: a line of 3 at scale 1.5 is set to
  // 2 and shows as 3. The scale must not be 0, and each return has to put the old value back
  // first.
  const line = p.line;
  p.line = line / place.scale;
  // Parts are painted in the order they are pushed: back hair, ears, face, features, front hair,
  // glasses. Moving one changes what covers what.
  parts.push(backHair(p, look, f, light));
  // Ears: the near one moves in as the head turns; the far one hides behind the head.
  const ear = (side: -1 | 1) => {
    const x = side * (rx - 0.5) - f * 3;
    return p.shape(
      `M${n(x)} -3C${n(x + side * 5)} -5 ${n(x + side * 5.5)} 7 ${n(x)} 7Z`,
      look.skin,
      [0, 0],
    );
  };
  // Both ears show while the turn is below 0.45 either way; at 0.6 only the left one is drawn.
  // They come before the face, which covers their straight inner edge.
  if (f < 0.45 || place.back) parts.push(ear(1));
  if (f > -0.45 || place.back) parts.push(ear(-1));
  // From behind, the skin is painted first and the hair over it, and the function returns before
  // any feature or glasses are drawn.
  if (place.back) {
    parts.push(p.shape(faceOutline(rx, ry, look.chin), look.skin, light));
    parts.push(p.shape(backOfHead(look), look.hairColor ?? HAIR, light));
    if (look.hair === 'mom')
      parts.push(p.shape(circleD(0, ry * 0.5, 8.5), look.hairColor ?? HAIR, light));
    // The front curls double as the crown here, with a turn of 0 so that they stay centred.
    if (look.hair === 'curly') parts.push(frontHair(p, look, 0, light));
    p.line = line;
    const tb = `translate(${n(place.x)} ${n(place.y)}) rotate(${n(place.tilt ?? 0)}) scale(${n(place.scale)})`;
    return g({ transform: tb }, ...parts);
  }
  parts.push(p.shape(faceOutline(rx, ry, look.chin), look.skin, light));
  const eyeY = 1.5;
  // At a full turn to the right this is about 5.9, so with fx at 5.5 the eyes sit near x -0.4 and
  // 11.4.
  const ex = 7.2 * squeeze;
  const gaze = f * 0.8;
  if (face.blush) {
    parts.push(
      ellipse(fx - ex - 3, 9, 3.6, 2, { fill: BLUSH, 'fill-opacity': 0.5 }),
      ellipse(fx + ex + 3, 9, 3.6, 2, { fill: BLUSH, 'fill-opacity': 0.5 }),
    );
  }
  parts.push(eye(fx - ex, eyeY, face.eyes, gaze), eye(fx + ex, eyeY, face.eyes, gaze));
  if (face.tears) {
    // Each tear starts 3 units below the eye's centre and half a unit outwards, and runs down 5.5
    // units.
    const drop = (x: number) =>
      path(`M${n(x)} ${n(eyeY + 3)}q-1.8 4 0 5.5q1.8 -1.5 0 -5.5Z`, {
        fill: TEAR,
        stroke: INK,
        'stroke-width': 0.6,
      });
    parts.push(drop(fx - ex - 0.5), drop(fx + ex + 0.5));
  }
  parts.push(brow(fx - ex, -5.2, -1, face.brows), brow(fx + ex, -5.2, 1, face.brows));
  // The nose: a short stroke on the side the head turns to.
  const nx = fx + f * 2.2;
  // Math.sign(0) is 0, which would flatten the bend of the nose, so f || 1 makes a head facing
  // front bend it to the right: from 0, 4.5 round to -0.8, 8.6.
  parts.push(
    path(
      `M${n(nx + f * 0.5)} 4.5Q${n(nx + 1.5 * Math.sign(f || 1))} 8 ${n(nx - 0.8 * Math.sign(f || 1))} 8.6`,
      {
        fill: 'none',
        stroke: shade(look.skin, 0.35),
        'stroke-width': 1.3,
        'stroke-linecap': 'round',
      },
    ),
  );
  parts.push(mouth(fx * 1.05, 13, face.mouth));
  // Painted after the eyes and brows so that the fringe can fall over them; the glasses then go
  // over the hair.
  parts.push(frontHair(p, look, f, light));
  if (look.glasses) parts.push(glasses(fx, eyeY, look.glasses, squeeze));
  // SVG applies these from right to left: scale, tilt about the face centre, then the move into
  // place. In another order the tilt would swing the head around the picture's corner.
  const t = `translate(${n(place.x)} ${n(place.y)}) rotate(${n(place.tilt ?? 0)}) scale(${n(place.scale)})`;
  p.line = line;
  return g({ transform: t }, ...parts);
}
