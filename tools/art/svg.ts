// A small SVG writer: shapes as strings, a picture that collects them with its defs,
// and the house look (outline colour and width, one darker shade per colour).

import { litPart } from './lit.ts';

/** The dark outline on people and furniture. */
export const INK = '#2B2226';
/** Outline width in picture pixels. */
export const LINE = 1.5;

type Attrs = Record<string, string | number | undefined | null | false>;

/** Numbers with at most two decimals, so the markup is short and always the same. */
export const n = (v: number): string => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

function attrs(a: Attrs): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    s += ` ${k}="${typeof v === 'number' ? n(v) : v}"`;
  }
  return s;
}

export const el = (tag: string, a: Attrs, ...children: string[]): string =>
  children.length > 0 ? `<${tag}${attrs(a)}>${children.join('')}</${tag}>` : `<${tag}${attrs(a)}/>`;

export const g = (a: Attrs, ...children: string[]): string => el('g', a, ...children);
export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });
export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}): string =>
  el('line', { x1, y1, x2, y2, ...a });

/** Path data from a list of points: a closed polygon, or an open line. */
export function poly(points: readonly (readonly [number, number])[], close = true): string {
  const [first, ...rest] = points;
  if (!first) return '';
  return `M${n(first[0])} ${n(first[1])}${rest.map(([x, y]) => `L${n(x)} ${n(y)}`).join('')}${close ? 'Z' : ''}`;
}

/** How many numbers each path command takes. */
const ARGS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/**
 * Path data moved by (dx, dy): the absolute coordinates shift, the relative ones stay.
 * The same shape as the path drawn under `translate(dx dy)`, without the transform, so
 * that a clip can be put on the path itself.
 */
export function translatePath(d: string, dx: number, dy: number): string {
  let out = '';
  for (const [, cmd, body] of d.matchAll(/([MLHVCSQTAZmlhvcsqtaz])([^MLHVCSQTAZmlhvcsqtaz]*)/g)) {
    const upper = cmd!.toUpperCase();
    const values = body!.match(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi)?.map(Number) ?? [];
    const count = ARGS[upper]!;
    if (count === 0 || cmd !== upper) {
      out += cmd + body!.trim();
      continue;
    }
    const moved = values.map((v, i) => {
      const k = i % count;
      if (upper === 'H') return v + dx;
      if (upper === 'V') return v + dy;
      if (upper === 'A') return k === 5 ? v + dx : k === 6 ? v + dy : v;
      return k % 2 === 0 ? v + dx : v + dy;
    });
    out += cmd + moved.map(n).join(' ');
  }
  return out;
}

/**
 * Path data of absolute moves, lines and curves (M, L, Q, C, Z) with every point put
 * through `f`: for an affine `f`, the shape the path would draw under that transform.
 */
export function mapPath(d: string, f: (x: number, y: number) => readonly [number, number]): string {
  return d.replace(/([MLQCZ])([^A-Za-z]*)/g, (_, cmd: string, body: string) => {
    const values = body.match(/-?(?:\d+\.?\d*|\.\d+)/g)?.map(Number) ?? [];
    const points: string[] = [];
    for (let i = 0; i + 1 < values.length; i += 2) {
      // Three decimals: a point turned into place keeps the sharp tips where they were.
      const [x, y] = f(values[i]!, values[i + 1]!).map((v) => Math.round(v * 1000) / 1000 || 0);
      points.push(`${x} ${y}`);
    }
    return cmd + points.join(' ');
  });
}

/** A closed shape through the points, smoothed with quadratic curves between midpoints. */
export function blob(points: readonly (readonly [number, number])[]): string {
  const m = points.length;
  const mid = (i: number): [number, number] => {
    const a = points[i % m]!;
    const b = points[(i + 1) % m]!;
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  };
  const start = mid(0);
  let d = `M${n(start[0])} ${n(start[1])}`;
  for (let i = 1; i <= m; i++) {
    const p = points[i % m]!;
    const q = mid(i);
    d += `Q${n(p[0])} ${n(p[1])} ${n(q[0])} ${n(q[1])}`;
  }
  return `${d}Z`;
}

/** A rectangle with rounded corners as path data. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + k)} ${n(y)}H${n(x + w - k)}Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + k)}` +
    `V${n(y + h - k)}Q${n(x + w)} ${n(y + h)} ${n(x + w - k)} ${n(y + h)}` +
    `H${n(x + k)}Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - k)}V${n(y + k)}Q${n(x)} ${n(y)} ${n(x + k)} ${n(y)}Z`
  );
}

function hexToRgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function rgbToHex([r, g, b]: readonly number[]): string {
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r!)}${c(g!)}${c(b!)}`;
}

/** Blends two colours: t = 0 gives `a`, t = 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex(x.map((v, i) => v + (y[i]! - v) * t));
}

/** Shades given by the art brief; every other colour is darkened towards a cool dark. */
const SHADES: Record<string, string> = { '#F1C9A2': '#D9A67F' };

/** The one darker shade of a colour, for its side away from the light. */
export function shade(color: string, amount = 0.2): string {
  return SHADES[color.toUpperCase()] ?? mix(color, '#2A2240', amount);
}

/** A picture being drawn: its body, its defs, and unique ids for clips and gradients. */
export class Picture {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private ids = 0;
  private readonly clips = new Map<string, string>();
  /** Outline width in user units; heads drawn at a scale set it so outlines print at LINE. */
  line = LINE;

  /** `x`, `y`: the stage position of the picture's top-left corner, so shapes use stage coordinates. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly x = 0,
    readonly y = 0,
  ) {}

  uid(prefix: string): string {
    return `${prefix}${this.ids++}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  add(...parts: string[]): void {
    this.body.push(...parts);
  }

  /**
   * A clip path for the given shapes; gives the value of a `clip-path` attribute. A clip
   * is taken in the space of the element that uses it, so the same shapes share one.
   */
  clip(...shapes: string[]): string {
    const markup = shapes.join('');
    let id = this.clips.get(markup);
    if (id === undefined) {
      id = this.uid('c');
      this.clips.set(markup, id);
      this.def(el('clipPath', { id }, ...shapes));
    }
    return `url(#${id})`;
  }

  /** A linear gradient from (x1,y1) to (x2,y2) in user space; gives a `fill` value. */
  linear(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    stops: readonly (readonly [number, string, number?])[],
  ): string {
    const id = this.uid('l');
    this.def(
      el(
        'linearGradient',
        { id, gradientUnits: 'userSpaceOnUse', x1, y1, x2, y2 },
        ...stops.map(([o, c, a]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': a })),
      ),
    );
    return `url(#${id})`;
  }

  /** A radial gradient centred at (cx,cy) with radius r; gives a `fill` value. */
  radial(
    cx: number,
    cy: number,
    r: number,
    stops: readonly (readonly [number, string, number?])[],
    scaleY = 1,
  ): string {
    const id = this.uid('r');
    const transform =
      scaleY === 1
        ? undefined
        : `translate(0 ${n(cy)}) scale(1 ${n(scaleY)}) translate(0 ${n(-cy)})`;
    this.def(
      el(
        'radialGradient',
        { id, gradientUnits: 'userSpaceOnUse', cx, cy, r, gradientTransform: transform },
        ...stops.map(([o, c, a]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': a })),
      ),
    );
    return `url(#${id})`;
  }

  /**
   * A filled shape with the house look: drawn in its shade, with a lit copy shifted
   * towards the light and clipped to the shape, then outlined. `light` is the shift of
   * the lit copy (towards the light), [0, 0] for a flat shape.
   */
  shape(
    d: string,
    fill: string,
    light: readonly [number, number],
    opts: { outline?: boolean; shadeColor?: string; width?: number } = {},
  ): string {
    const outline = opts.outline ?? true;
    const stroke = outline
      ? { stroke: INK, 'stroke-width': opts.width ?? this.line, 'stroke-linejoin': 'round' }
      : {};
    if (light[0] === 0 && light[1] === 0) return path(d, { fill, ...stroke });
    // The lit part as a path of its own where the geometry allows, else the moved copy clipped.
    const lit = litPart(d, light[0], light[1]);
    return (
      path(d, { fill: opts.shadeColor ?? shade(fill) }) +
      (lit !== undefined
        ? lit && path(lit, { fill })
        : path(translatePath(d, light[0], light[1]), { fill, 'clip-path': this.clip(path(d)) })) +
      (outline ? path(d, { fill: 'none', ...stroke }) : '')
    );
  }

  /** A thick stroked limb along a path, with the outline around it. */
  limb(d: string, color: string, width: number, opts: { outline?: boolean } = {}): string {
    const cap = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
    return (
      (opts.outline === false
        ? ''
        : path(d, { ...cap, stroke: INK, 'stroke-width': width + 2 * this.line })) +
      path(d, { ...cap, stroke: color, 'stroke-width': width })
    );
  }

  svg(): string {
    const defs = this.defs.length > 0 ? `<defs>${this.defs.join('')}</defs>` : '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="${n(this.x)} ${n(this.y)} ${this.width} ${this.height}">${defs}${this.body.join('')}</svg>`
    );
  }
}
