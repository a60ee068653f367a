// The lit part of a straight-edged shape worked out as geometry: the shape overlapped by a
// copy of itself shifted towards the light. Drawn as a path of its own it needs no clip,
// which would cost the page a clip element and a clipped drawing; the look is the same.
// Only shapes of straight edges made of convex pieces are worked out (a clip serves the
// rest: a curved one, flattened, would be longer than its clip).
import { n } from './svg.ts';

type Point = readonly [number, number];

/** Path data of straight edges as closed polygons, one a subpath; undefined for curves. */
export function polygons(d: string): Point[][] | undefined {
  const out: Point[][] = [];
  let current: Point[] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const close = () => {
    if (current.length > 2) out.push(current);
    current = [];
  };
  for (const [, cmd, body] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const upper = cmd!.toUpperCase();
    const count = ({ M: 2, L: 2, H: 1, V: 1, Z: 0 } as Record<string, number>)[upper];
    if (count === undefined) return undefined;
    if (count === 0) {
      close();
      [x, y] = [startX, startY];
      continue;
    }
    const values = body!.match(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi)?.map(Number) ?? [];
    const relative = cmd !== upper;
    for (let i = 0; i + count <= values.length; i += count) {
      const [a, b] = [values[i]!, values[i + 1]!];
      if (upper === 'H') x = a + (relative ? x : 0);
      else if (upper === 'V') y = a + (relative ? y : 0);
      else [x, y] = relative ? [x + a, y + b] : [a, b];
      if (upper === 'M' && i === 0) {
        close();
        [startX, startY] = [x, y];
      }
      current.push([x, y]);
    }
  }
  close();
  return out;
}

/** Twice the signed area: positive for a polygon that turns one way, negative the other. */
const area = (poly: readonly Point[]): number =>
  poly.reduce((sum, [x0, y0], i) => {
    const [x1, y1] = poly[(i + 1) % poly.length]!;
    return sum + x0 * y1 - x1 * y0;
  }, 0);

/** Whether a polygon is convex: every corner turns the same way (straight runs allowed). */
function convex(poly: readonly Point[]): boolean {
  let sign = 0;
  for (let i = 0; i < poly.length; i++) {
    const [ax, ay] = poly[i]!;
    const [bx, by] = poly[(i + 1) % poly.length]!;
    const [cx, cy] = poly[(i + 2) % poly.length]!;
    const turn = (bx - ax) * (cy - by) - (by - ay) * (cx - bx);
    if (Math.abs(turn) < 1e-9) continue;
    if (sign === 0) sign = Math.sign(turn);
    else if (Math.sign(turn) !== sign) return false;
  }
  return sign !== 0;
}

/** The part of `subject` inside the convex polygon `clip` (Sutherland and Hodgman). */
function clipTo(subject: readonly Point[], clip: readonly Point[]): Point[] {
  const turn = Math.sign(area(clip));
  let out: Point[] = [...subject];
  for (let i = 0; i < clip.length && out.length > 0; i++) {
    const [ax, ay] = clip[i]!;
    const [bx, by] = clip[(i + 1) % clip.length]!;
    const side = ([px, py]: Point) => turn * ((bx - ax) * (py - ay) - (by - ay) * (px - ax));
    const input = out;
    out = [];
    for (let k = 0; k < input.length; k++) {
      const p = input[k]!;
      const q = input[(k + 1) % input.length]!;
      const sp = side(p);
      const sq = side(q);
      if (sp >= 0) out.push(p);
      if (sp >= 0 !== sq >= 0) {
        const t = sp / (sp - sq);
        out.push([p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t]);
      }
    }
  }
  return out;
}

/**
 * Path data of the shape `d` overlapped by itself moved by (dx, dy): what a copy moved so
 * and clipped to the shape would fill. Undefined where the shape has curves, is not made
 * of convex pieces, or its pieces overlap (nonzero filling would then differ).
 */
export function litPart(d: string, dx: number, dy: number): string | undefined {
  const pieces = polygons(d);
  if (!pieces || pieces.length === 0 || !pieces.every(convex)) return undefined;
  const box = (poly: readonly Point[]) => {
    const xs = poly.map((p) => p[0]);
    const ys = poly.map((p) => p[1]);
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] as const;
  };
  const boxes = pieces.map(box);
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i]!, boxes[j]!];
      if (a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3]) return undefined;
    }
  let out = '';
  for (const clip of pieces)
    for (const piece of pieces) {
      const moved = piece.map(([x, y]) => [x + dx, y + dy] as const);
      const part = clipTo(moved, clip);
      if (part.length < 3 || Math.abs(area(part)) < 1e-6) continue;
      out += `M${part.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
    }
  return out;
}
