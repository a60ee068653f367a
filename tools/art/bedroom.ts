// The hero's bedroom, 2010: the room at dusk and late at night, the hero on his bed in
// both, the bruise with its ice pack, and the breathing light over the scene. The window
// is on the left; at dusk the desk lamp is on, at night only the phone and the street glow.
import { hero } from './cast.ts';
import type { Place } from './figure.ts';
import { BEDROOM, JEANS, SKIN, TSHIRT } from './palette.ts';
import {
  INK,
  LINE,
  Picture,
  circle,
  ellipse,
  g,
  line,
  n,
  path,
  rect,
  roundRect,
  shade,
} from './svg.ts';

const LIGHT: readonly [number, number] = [-2, -1.2];
export const LIGHT_SHEET = { x: 0, y: 159, size: 362 };
export const BRUISE = { x: 256, y: 404, size: 64 };

const stroke = { stroke: INK, 'stroke-width': LINE, 'stroke-linejoin': 'round' } as const;

/** Where the hero is: sitting up against the pillow (dusk), curled up on his side (night). */
const SITTING: Place = { x: 302, y: 334, scale: 1, light: LIGHT };
const CURLED: Place = { x: 292, y: 440, scale: 1.02, light: LIGHT };
/** The phone screens, for the glow of the light sprites. */
const PHONE_DUSK = { x: 296, y: 392 };
const PHONE_NIGHT = { x: 250, y: 452 };
const LAMP = { x: 124, y: 292 };

function skyline(night: boolean): string {
  const far = night ? '#1E2742' : '#3E4C76';
  const near = night ? '#10162A' : '#2C375A';
  const parts = [
    path('M22 262V206h14v-16h18v30h12v-40h20v26h16v-12h16v68Z', { fill: far }),
    path('M22 262V230h20v-10h24v18h16v-24h22v14h24v34Z', { fill: near }),
  ];
  // Lit windows; at night more of them, warm and cool.
  const windows: [number, number, string][] = night
    ? [
        [28, 214, BEDROOM.cityWarm],
        [44, 198, BEDROOM.cityCool],
        [72, 190, BEDROOM.cityWarm],
        [76, 202, BEDROOM.cityWarm],
        [92, 214, BEDROOM.cityCool],
        [110, 232, BEDROOM.cityWarm],
        [30, 240, BEDROOM.cityCool],
        [52, 236, BEDROOM.cityWarm],
        [86, 242, BEDROOM.cityWarm],
        [116, 246, BEDROOM.cityCool],
        [60, 250, BEDROOM.cityWarm],
      ]
    : [
        [44, 198, BEDROOM.cityWarm],
        [76, 202, BEDROOM.cityWarm],
        [52, 236, BEDROOM.cityWarm],
        [110, 232, BEDROOM.cityWarm],
      ];
  for (const [x, y, c] of windows) parts.push(rect(x, y, 4, 5, { fill: c }));
  return parts.join('');
}

export function bedroomBackground(night: boolean): string {
  const p = new Picture(360, 520);
  const wall = night ? BEDROOM.night : BEDROOM.wall;
  const lit = night ? BEDROOM.nightLight : BEDROOM.wallLight;
  p.add(
    rect(0, 0, 360, 520, { fill: wall }),
    // The wall is lighter by the window (and, at dusk, around the lamp).
    ellipse(90, 230, 170, 200, {
      fill: p.radial(90, 230, 170, [
        [0, lit, 1],
        [1, lit, 0],
      ]),
    }),
  );
  // The window and the sky behind it.
  const sky = night
    ? p.linear(0, 96, 0, 262, [
        [0, '#0B1022'],
        [1, '#2A3558'],
      ])
    : p.linear(0, 96, 0, 262, [
        [0, '#3D4C7C'],
        [0.6, '#8A86B8'],
        [1, '#E0A49A'],
      ]);
  p.add(rect(22, 96, 106, 166, { fill: sky }));
  if (night)
    p.add(circle(104, 122, 9, { fill: '#E9EEF7' }), circle(100, 119, 8, { fill: '#0F1529' }));
  else p.add(circle(46, 116, 1.5, { fill: '#F4F1FF' }));
  p.add(skyline(night));
  const frame = night ? '#3A4466' : '#5C6A95';
  p.add(
    path('M16 90h118v178H16ZM24 98v162h102V98Z', { fill: frame, 'fill-rule': 'evenodd' }),
    rect(73, 98, 4, 162, { fill: frame }),
    rect(24, 176, 102, 4, { fill: frame }),
  );
  const curtain = night ? '#2B3352' : '#55638F';
  p.add(
    p.shape('M4 80h22q-2 100 6 196h-28Z', curtain, [2, 0], { outline: false }),
    p.shape('M146 80h-22q2 100 -6 196h28Z', curtain, [2, 0], { outline: false }),
    rect(0, 76, 152, 5, { fill: shade(curtain, 0.3) }),
  );
  // Posters above the bed: shapes and colours only.
  p.add(
    p.shape('M196 140h56v76h-56Z', night ? '#3B3050' : '#C4576B', [-1.5, 0]),
    circle(224, 166, 14, { fill: night ? '#5B4A6A' : '#F0C15A' }),
    path('M204 206l20 -26l20 26Z', { fill: night ? '#2A2440' : '#2E3A59' }),
    p.shape('M268 156h44v56h-44Z', night ? '#243C48' : '#4FA3A5', [-1.5, 0]),
    path('M276 198q14 -30 28 0', {
      fill: 'none',
      stroke: night ? '#4A6470' : '#F3E3C3',
      'stroke-width': 3,
    }),
    circle(290, 174, 6, { fill: night ? '#4A6470' : '#F3E3C3' }),
  );
  // A shelf of books.
  const books = ['#C9674D', '#E0A82E', '#7FA77A', '#6F86B8', '#B79BC9', '#D9DEEA'];
  p.add(p.shape('M196 262h120v6h-120Z', BEDROOM.wood, [0, -1]));
  books.forEach((c, i) => {
    const h = 22 + ((i * 7) % 9);
    p.add(
      rect(202 + i * 13, 262 - h, 11, h, {
        fill: night ? shade(c, 0.55) : c,
        ...stroke,
        'stroke-width': 1,
      }),
    );
  });
  // The desk under the window, with books, a mug of pens and the lamp.
  const wood = night ? shade(BEDROOM.wood, 0.3) : BEDROOM.wood;
  p.add(
    p.shape('M14 336h20v120h-20ZM128 336h20v120h-20Z', shade(wood, 0.2), LIGHT),
    p.shape('M4 322h156v14h-156Z', wood, [0, -1.5]),
    p.shape('M40 306h40v8h-40ZM44 298h34v8h-34Z', night ? '#3A4466' : '#C9674D', [0, 0]),
    rect(44, 314, 34, 8, { fill: night ? '#2E3A59' : '#E0A82E', ...stroke }),
    p.shape('M90 300h12v22h-12Z', night ? '#4C5D8A' : '#7FD1F0', [0, 0]),
    line(93, 300, 91, 290, { stroke: INK, 'stroke-width': 2 }),
    line(98, 300, 101, 292, { stroke: INK, 'stroke-width': 2 }),
  );
  const shadeColor = night ? '#5B5F72' : BEDROOM.lamp;
  p.add(
    p.shape('M112 322h24v-4h-24Z', '#3A3F55', [0, 0]),
    path(`M124 318L132 296L${LAMP.x} ${LAMP.y - 2}`, {
      fill: 'none',
      stroke: '#3A3F55',
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }),
    p.shape(
      `M${LAMP.x - 14} ${LAMP.y}L${LAMP.x - 6} ${LAMP.y - 16}H${LAMP.x + 8}L${LAMP.x + 14} ${LAMP.y}Z`,
      shadeColor,
      [0, 0],
    ),
  );
  if (!night) p.add(ellipse(LAMP.x, LAMP.y + 1, 12, 3, { fill: '#FFF6D8' }));
  // The chair, turned from the desk.
  p.add(
    p.shape('M44 350h64v10h-64Z', shade(wood, -0.1), [0, -1]),
    p.shape('M50 360h8v84h-8ZM96 360h8v84h-8Z', shade(wood, 0.2), [0, 0]),
    p.shape('M92 290h14v62h-14Z', shade(wood, -0.1), [0, 0]),
  );
  // The floor.
  p.add(rect(0, 456, 360, 64, { fill: night ? '#0E1222' : '#232C45' }));
  p.add(ellipse(90, 480, 80, 12, { fill: night ? '#1A2038' : '#3A4570' }));
  // The bed: frame, mattress, duvet and pillow, headboard against the right wall.
  const bedding = night ? shade(BEDROOM.bedding, 0.45) : BEDROOM.bedding;
  const sheet = night ? shade(BEDROOM.sheet, 0.45) : BEDROOM.sheet;
  const frameWood = night ? shade(BEDROOM.wood, 0.35) : BEDROOM.wood;
  p.add(
    p.shape('M334 330h26v170h-26Z', frameWood, LIGHT),
    p.shape('M150 460h210v36h-210Z', frameWood, [0, -1.5]),
    p.shape('M150 438h210v24h-210Z', sheet, [0, -1.5]),
    p.shape(roundRect(300, 398, 56, 30, 12), sheet, LIGHT),
    p.shape(
      'M150 446Q148 420 178 418H290Q312 420 316 440L318 464Q240 470 150 464Z',
      bedding,
      LIGHT,
    ),
    path('M190 430q20 10 40 2M250 426q18 12 36 4', {
      fill: 'none',
      stroke: shade(bedding, 0.3),
      'stroke-width': 1.5,
    }),
    p.shape('M156 496h12v20h-12Z', shade(frameWood, 0.3), [0, 0]),
  );
  return p.svg();
}

/** The phone in his hand, its screen lit. */
function phone(x: number, y: number, angle: number): string {
  return g(
    { transform: `translate(${n(x)} ${n(y)}) rotate(${n(angle)})` },
    path(roundRect(-6, -10, 12, 20, 2.5), { fill: '#2A2E3A', ...stroke, 'stroke-width': 1.2 }),
    rect(-4.5, -8, 9, 14, { fill: BEDROOM.phone }),
  );
}

/** The hero on his bed: at dusk texting at ease, at night curled up under the duvet. */
export function heroOnBed(night: boolean): string {
  const p = new Picture(360, 520);
  if (!night) {
    // Legs stretched out along the bed, the duvet pushed down past his feet.
    const legs =
      p.limb('M296 438L236 426L178 440', JEANS, 18) +
      p.limb('M308 444L248 436L192 448', JEANS, 18) +
      p.shape('M166 432q-10 2 -10 10q0 6 10 6h8v-16Z', TSHIRT, [0, 0]) +
      p.shape('M180 440q-10 2 -10 10q0 6 10 6h8v-16Z', TSHIRT, [0, 0]);
    p.add(legs, hero(p, 'bed_text', SITTING), phone(PHONE_DUSK.x, PHONE_DUSK.y, -8));
    return p.svg();
  }
  // Curled on his side under the duvet, his head on a pillow, the phone close to his face.
  const bedding = shade(BEDROOM.bedding, 0.45);
  const pillow = p.shape(roundRect(258, 436, 96, 34, 14), shade(BEDROOM.sheet, 0.45), LIGHT);
  // Only his head and the hood around it show; the duvet hides the rest of him.
  const near = p.clip(circle(CURLED.x - 6, CURLED.y + 2, 40));
  // Night colours: only the phone and the street light him.
  const dim = p.uid('f');
  p.def(
    `<filter id="${dim}" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="0.62 0 0 0 0 0 0.66 0 0 0 0 0 0.84 0 0 0 0 0 1 0"/></filter>`,
  );
  const body = g(
    { 'clip-path': near, filter: `url(#${dim})` },
    g({ transform: `rotate(76 ${CURLED.x} ${CURLED.y})` }, hero(p, 'bed_curl', CURLED)),
  );
  const duvet = p.shape(
    'M150 474Q146 440 166 424Q186 408 210 420Q226 402 244 414Q258 424 256 440Q266 456 284 466Q296 474 300 482L150 484Z',
    bedding,
    LIGHT,
  );
  const folds = path('M176 440q16 10 30 0M214 432q12 12 28 14M190 466q20 -6 40 2', {
    fill: 'none',
    stroke: shade(bedding, 0.3),
    'stroke-width': 1.5,
  });
  const hand = p.shape('M240 444q6 -7 13 -3q5 6 -1 11q-7 3 -12 -2Z', SKIN, [0, 0]);
  p.add(
    pillow,
    body,
    duvet,
    folds,
    phone(PHONE_NIGHT.x, PHONE_NIGHT.y, -20),
    g({ filter: `url(#${dim})` }, hand),
  );
  return p.svg();
}

/** The bruise on his cheek, with an ice pack resting on it. */
export function bruise(): string {
  const p = new Picture(BRUISE.size, BRUISE.size, BRUISE.x, BRUISE.y);
  // The cheek turned up on the pillow, in stage pixels (see CURLED: the head lies turned 76 degrees).
  const t = (76 * Math.PI) / 180;
  const s = CURLED.scale;
  const [cx, cy] = [-8.5, 6];
  const x = CURLED.x + (cx * Math.cos(t) - cy * Math.sin(t)) * s;
  const y = CURLED.y + (cx * Math.sin(t) + cy * Math.cos(t)) * s;
  p.add(
    ellipse(x - 3, y + 2, 7.5, 6, { fill: BEDROOM.bruise, 'fill-opacity': 0.7 }),
    ellipse(x - 3.5, y + 2.5, 4, 3.2, { fill: shade(BEDROOM.bruise, 0.2), 'fill-opacity': 0.7 }),
    g(
      { transform: `translate(${n(x + 5)} ${n(y - 1)}) rotate(-14)` },
      p.shape(roundRect(-10, -6.5, 20, 13, 5), shade(BEDROOM.ice, 0.3), [-1.5, -1]),
      path('M-5 -2h4M1.5 -2h4M-3 2.5h4', {
        stroke: '#B4D2E4',
        'stroke-width': 1.8,
        'stroke-linecap': 'round',
      }),
    ),
  );
  return p.svg();
}

/** One frame of the light over the bedroom: glows that breathe, at night car lights passing. */
function lightFrame(p: Picture, k: number, night: boolean): string {
  const breath = 0.5 + 0.5 * Math.sin((k / 4) * Math.PI * 2);
  const glow = (x: number, y: number, r: number, color: string, alpha: number) =>
    circle(x, y, r, {
      fill: p.radial(x, y, r, [
        [0, color, alpha],
        [0.5, color, alpha * 0.45],
        [1, color, 0],
      ]),
    });
  const parts: string[] = [];
  if (!night) {
    parts.push(glow(LAMP.x, LAMP.y + 10, 136 + 14 * breath, BEDROOM.lamp, 0.5 + 0.14 * breath));
    parts.push(
      glow(PHONE_DUSK.x, PHONE_DUSK.y, 52 + 8 * breath, BEDROOM.phone, 0.4 + 0.15 * breath),
    );
  } else {
    parts.push(
      glow(PHONE_NIGHT.x, PHONE_NIGHT.y - 4, 60 + 8 * breath, BEDROOM.phone, 0.42 + 0.14 * breath),
    );
    // A car passes below: a soft patch of its light sweeps across the wall, left to right.
    const sweep = [-40, 90, 210, 330][k]!;
    const fade = [0.5, 1, 1, 0.6][k]!;
    parts.push(
      ellipse(sweep, 300, 70, 150, {
        fill: p.radial(
          sweep,
          300,
          70,
          [
            [0, '#F8E2B0', 0.34 * fade],
            [0.6, '#F8E2B0', 0.16 * fade],
            [1, '#F8E2B0', 0],
          ],
          150 / 70,
        ),
        transform: `rotate(-12 ${sweep} 300)`,
      }),
    );
  }
  return parts.join('');
}

/** The light sprite: four 362 x 362 frames side by side, shown at 0,159. */
export function lightSheet(night: boolean): string {
  const { x, y, size } = LIGHT_SHEET;
  const p = new Picture(size * 4, size);
  for (let k = 0; k < 4; k++) {
    const clip = p.clip(rect(k * size, 0, size, size));
    p.add(
      g(
        { 'clip-path': clip },
        g({ transform: `translate(${k * size - x} ${-y})` }, lightFrame(p, k, night)),
      ),
    );
  }
  return p.svg();
}
