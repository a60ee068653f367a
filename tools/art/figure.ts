// A person from head to feet, built from a character (head, build, outfit) and a pose
// (lean, head turn and mood, arms, legs). Figures are drawn in head units with the head
// centred on 0,0 and shoulders at y 30, hips at 95 and feet at about 190, then placed.
import { head, type Expression, type HeadLook } from './parts.ts';
import { CHARCOAL, SHOE, TSHIRT, WHITE } from './palette.ts';
import { INK, LINE, Picture, circle, ellipse, g, n, path, shade } from './svg.ts';

export type OutfitKind = 'hoodie' | 'cardigan' | 'blouse' | 'shirt' | 'denim';

export interface Character {
  look: HeadLook;
  outfit: OutfitKind;
  top: string;
  legs: string;
  /** Shoulder width and waist width, in head units. */
  shoulders: number;
  waist: number;
  /** How far the belly bulges out, in head units. */
  belly?: number;
  /** Width of an arm in its sleeve. */
  arm: number;
  skin: string;
}

export type Hand = 'open' | 'fist' | 'point' | 'none' | 'flat';

export interface Arm {
  /** Elbow and wrist (or more points), from the shoulder on; in the figure's units. */
  points: readonly (readonly [number, number])[];
  hand?: Hand;
  /** Drawn behind the torso. */
  behind?: boolean;
  /** Drawn after the head (a hand on the face). */
  front?: boolean;
  /** Left out of the figure and drawn by a later `figureArms` call, over what lies in front. */
  onTop?: boolean;
}

export type Legs = 'none' | 'stand' | 'walk' | 'stride';

export interface Pose {
  /** Degrees the upper body leans about the hips, clockwise. */
  lean?: number;
  head: {
    dx?: number;
    dy?: number;
    tilt?: number;
    facing: number;
    face: Expression;
    back?: boolean;
  };
  /** The viewer's left arm first, then the right one. */
  arms: readonly [Arm, Arm];
  legs?: Legs;
  /** Seen from behind. */
  back?: boolean;
}

export interface Place {
  x: number;
  y: number;
  scale: number;
  /** Shift of the lit copy of each shape, in head units, towards the light. */
  light: readonly [number, number];
}

const SHOULDER_Y = 36;
const HIP_Y = 98;

function torsoPath(c: Character): string {
  const w = c.shoulders / 2;
  const b = c.waist / 2;
  const bulge = c.belly ?? 0;
  return (
    `M-8 25Q${n(-w + 4)} 26 ${n(-w)} 37` +
    `Q${n(-w - 1 - bulge)} 66 ${n(-b)} 98L${n(b)} 98` +
    `Q${n(w + 1 + bulge)} 66 ${n(w)} 37Q${n(w - 4)} 26 8 25Z`
  );
}

/** The shoulder joint of the viewer's left (side -1) or right (side 1) arm. */
const shoulder = (c: Character, side: -1 | 1): [number, number] => [
  side * (c.shoulders / 2 - c.arm * 0.45),
  SHOULDER_Y,
];

function hand(
  p: Picture,
  skin: string,
  at: readonly [number, number],
  from: readonly [number, number],
  kind: Hand,
): string {
  const angle = (Math.atan2(at[1] - from[1], at[0] - from[0]) * 180) / Math.PI;
  const t = `translate(${n(at[0])} ${n(at[1])}) rotate(${n(angle)})`;
  switch (kind) {
    case 'none':
      return '';
    case 'open':
      return g(
        { transform: t },
        p.shape('M-2 -5.5Q5 -7 8 -3Q10 0 8 3Q5 7 -2 5.5Z', skin, [0, 0]),
        p.shape('M1 -4Q3 -10 6 -8Q6 -5 4 -2Z', skin, [0, 0]),
      );
    case 'flat':
      return g({ transform: t }, p.shape('M-2 -5Q7 -6 10 -2Q11 1 9 3Q5 6 -2 5Z', skin, [0, 0]));
    case 'fist':
      return g({ transform: t }, p.shape('M-2 -6Q6 -7.5 7.5 -2Q8.5 3 6 6Q0 8 -2 6Z', skin, [0, 0]));
    case 'point':
      return g(
        { transform: t },
        p.shape('M2 -2.8Q13 -4 14.5 -1.2Q14.5 1.2 12 1.2L2 2Z', skin, [0, 0]),
        p.shape('M-2 -6Q6 -7.5 7.5 -2Q8.5 3 6 6Q0 8 -2 6Z', skin, [0, 0]),
      );
  }
}

function arm(p: Picture, c: Character, side: -1 | 1, a: Arm, lean: number): string {
  if (a.points.length === 0) return '';
  const start = rotate(shoulder(c, side), lean);
  const pts = [start, ...a.points];
  const d = `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}`;
  const last = pts[pts.length - 1]!;
  const prev = pts[pts.length - 2]!;
  const cuff =
    c.outfit === 'hoodie' || c.outfit === 'cardigan'
      ? circle(last[0], last[1], c.arm * 0.46, { fill: shade(c.top) })
      : '';
  return p.limb(d, c.top, c.arm) + cuff + hand(p, c.skin, last, prev, a.hand ?? 'open');
}

/** A point of the upper body turned by the lean, about the hips. */
function rotate([x, y]: readonly [number, number], degrees: number): [number, number] {
  const t = (degrees * Math.PI) / 180;
  const dy = y - HIP_Y;
  return [x * Math.cos(t) - dy * Math.sin(t), HIP_Y + x * Math.sin(t) + dy * Math.cos(t)];
}

/** Collars, openings, strings and aprons: what tells the outfits apart on the torso. */
function outfitDetails(
  p: Picture,
  c: Character,
  back: boolean,
  light: readonly [number, number],
): string {
  const top = c.top;
  // Outlined parts give their fill first; `line` is for strokes alone.
  const ink = { stroke: INK, 'stroke-width': p.line, 'stroke-linejoin': 'round' };
  const line = { ...ink, fill: 'none' };
  if (back) {
    if (c.outfit === 'hoodie')
      return p.shape(
        'M-18 27Q-18 50 0 52Q18 50 18 27Q10 33 0 33Q-10 33 -18 27Z',
        shade(top, 0.12),
        light,
      );
    if (c.outfit === 'denim')
      return path('M-20 33Q0 40 20 33', { ...line, stroke: shade(top, 0.35) });
    return '';
  }
  switch (c.outfit) {
    case 'hoodie':
      return (
        path('M-8 26Q0 36 8 26Z', { fill: TSHIRT, ...ink }) +
        p.shape(
          'M-18 26Q-15 44 0 45Q15 44 18 26Q13 31 8 29Q4 38 0 38Q-4 38 -8 29Q-13 31 -18 26Z',
          shade(top, 0.12),
          light,
        ) +
        path('M-5 42L-6 60M5 42L6 60', {
          fill: 'none',
          stroke: TSHIRT,
          'stroke-width': 1.6,
          'stroke-linecap': 'round',
        }) +
        circle(-6, 61, 1.4, { fill: '#C9C2B4' }) +
        circle(6, 61, 1.4, { fill: '#C9C2B4' }) +
        path('M-21 74L21 74L24 96L-24 96Z', { fill: shade(top, 0.1), ...ink })
      );
    case 'cardigan':
      return (
        p.shape('M-10 25L10 25L6 98L-6 98Z', CHARCOAL, light) +
        path('M-7 25Q0 31 7 25', { ...line, stroke: '#55555C' }) +
        path('M-11 25L-6 98M11 25L6 98', line) +
        [52, 66, 80]
          .map((y) => circle(-8.2 + (y - 25) * 0.03, y, 1.6, { fill: shade(top, 0.45) }))
          .join('')
      );
    case 'blouse':
      return (
        path('M-8 25L0 31L-3 36L-12 30Z', { fill: shade(top, -0.1), ...ink }) +
        path('M8 25L0 31L3 36L12 30Z', { fill: shade(top, -0.1), ...ink }) +
        p.shape('M-15 46L15 46L19 98L-19 98Z', '#DCCBA8', light) +
        path('M-15 46L-9 27M15 46L9 27', { fill: 'none', stroke: '#C2AE88', 'stroke-width': 2.4 }) +
        path('M-19 80L19 80', { fill: 'none', stroke: '#C2AE88', 'stroke-width': 2 })
      );
    case 'shirt':
      return (
        path('M-6 25L0 35L6 25Z', { fill: c.skin, ...ink }) +
        path('M-8 24L-1 34L-12 35Z', { fill: WHITE, ...ink }) +
        path('M8 24L1 34L12 35Z', { fill: WHITE, ...ink }) +
        g(
          { transform: 'rotate(8 1 37)' },
          p.shape('M-2.5 34L4.5 34L3.5 40L-1.5 40Z', '#8E2F2F', light),
          p.shape('M-1.5 40L3.5 40L6 76L1 82L-4 76Z', '#8E2F2F', light),
        ) +
        path(`M${n(-c.shoulders * 0.3)} 52l8 0`, line)
      );
    case 'denim':
      return (
        p.shape('M-9 25L9 25L7 98L-7 98Z', TSHIRT, light) +
        path('M-9 24L-2 40L-16 36Z', { fill: shade(top, -0.15), ...ink }) +
        path('M9 24L2 40L16 36Z', { fill: shade(top, -0.15), ...ink }) +
        path('M-9 36L-7 98M9 36L7 98', line) +
        path('M-24 50h12v9h-12ZM12 50h12v9h-12Z', { fill: shade(top, 0.1), ...ink }) +
        path('M-28 70Q-18 72 -10 70M10 70Q18 72 28 70', {
          fill: 'none',
          stroke: '#8FAAD0',
          'stroke-width': 1,
        })
      );
  }
}

function legs(p: Picture, c: Character, kind: Legs, light: readonly [number, number]): string {
  if (kind === 'none') return '';
  const hip = c.waist / 2 - 8;
  const w = 17;
  const stance: Record<Exclude<Legs, 'none'>, [[number, number], [number, number]]> = {
    stand: [
      [-hip - 1, 186],
      [hip + 1, 186],
    ],
    walk: [
      [-hip - 9, 184],
      [hip + 6, 187],
    ],
    stride: [
      [-hip - 16, 182],
      [hip + 14, 186],
    ],
  };
  const [l, r] = stance[kind];
  const leg = (x0: number, foot: [number, number], dir: number) =>
    p.limb(`M${n(x0)} 96L${n((x0 + foot[0]) / 2)} 140L${n(foot[0])} ${n(foot[1])}`, c.legs, w) +
    p.shape(
      `M${n(foot[0] - 8 + dir * 2)} ${n(foot[1] - 4)}Q${n(foot[0] + dir * 12)} ${n(foot[1] - 6)} ${n(foot[0] + dir * 13)} ${n(foot[1] + 3)}L${n(foot[0] - 9)} ${n(foot[1] + 4)}Z`,
      SHOE,
      [0, 0],
    );
  return (
    p.shape(
      `M${n(-c.waist / 2)} 90L${n(c.waist / 2)} 90L${n(c.waist / 2)} 106L${n(-c.waist / 2)} 106Z`,
      c.legs,
      light,
    ) +
    leg(-hip, l, -1) +
    leg(hip, r, 1)
  );
}

/** Draws a person on the picture at a place, in a pose. */
export function figure(p: Picture, c: Character, pose: Pose, place: Place): string {
  const outer = p.line;
  p.line = LINE / place.scale;
  const light = place.light;
  const back = pose.back ?? false;
  const [left, right] = pose.arms.map((a) => (a.onTop ? { points: [] } : a)) as [Arm, Arm];
  const lean = pose.lean ?? 0;
  const turned = (...shapes: string[]) =>
    g({ transform: `rotate(${n(lean)} 0 ${HIP_Y})` }, ...shapes);
  const parts: string[] = [legs(p, c, pose.legs ?? 'none', light)];
  // Arms are given in the figure's own frame; only their shoulders follow the lean.
  if (left.behind) parts.push(arm(p, c, -1, left, lean));
  if (right.behind) parts.push(arm(p, c, 1, right, lean));
  // The neck, then the torso over its base, then the collar and the head.
  const h = pose.head;
  parts.push(
    turned(
      p.shape('M-6.5 12L6.5 12L7 30L-7 30Z', c.skin, [0, 0], { shadeColor: shade(c.skin) }),
      p.shape(torsoPath(c), c.top, light),
      outfitDetails(p, c, back, light),
    ),
  );
  const middle = [left, right].map((a, i) =>
    !a.behind && !a.front ? arm(p, c, i === 0 ? -1 : 1, a, lean) : '',
  );
  parts.push(
    turned(
      head(
        p,
        c.look,
        {
          x: h.dx ?? 0,
          y: h.dy ?? 0,
          scale: 1,
          tilt: h.tilt ?? 0,
          facing: h.facing,
          light,
          back: h.back ?? back,
        },
        h.face,
      ),
    ),
  );
  parts.push(...middle);
  if (left.front) parts.push(arm(p, c, -1, left, lean));
  if (right.front) parts.push(arm(p, c, 1, right, lean));
  p.line = outer;
  return g(
    { transform: `translate(${n(place.x)} ${n(place.y)}) scale(${n(place.scale)})` },
    ...parts,
  );
}

/** The arms of a pose marked `onTop`, drawn over whatever was added since the figure. */
export function figureArms(p: Picture, c: Character, pose: Pose, place: Place): string {
  const outer = p.line;
  p.line = LINE / place.scale;
  const lean = pose.lean ?? 0;
  const drawn = pose.arms.map((a, i) => (a.onTop ? arm(p, c, i === 0 ? -1 : 1, a, lean) : ''));
  p.line = outer;
  return g(
    { transform: `translate(${n(place.x)} ${n(place.y)}) scale(${n(place.scale)})` },
    ...drawn,
  );
}

/** A soft shadow on the floor under a standing person. */
export function floorShadow(x: number, y: number, w: number, opacity = 0.18): string {
  return ellipse(x, y, w, w * 0.18, { fill: INK, 'fill-opacity': opacity });
}
