// The coffee house today: the room in two lights, the steaming cup, and the host at his
// table in every pose of the main menu, the outro and the finale. The window is on the
// left, so light comes from there. The host's poses are full-stage overlays shown at 0,0
// over the room; the cup (80 x 80 at 44,359) is drawn under them, so the poses that keep
// the cup leave its square free.
import { HOST, boyfriend, host } from './cast.ts';
import { figure, figureArms, floorShadow, type Character, type Pose } from './figure.ts';
import { BAG, COFFEE, LAPTOP, SKIN } from './palette.ts';
import type { Expression } from './parts.ts';
import {
  INK,
  LINE,
  Picture,
  mapPath,
  circle,
  ellipse,
  g,
  n,
  path,
  poly,
  rect,
  roundRect,
  shade,
  translatePath,
} from './svg.ts';

/**
 * Points left and up, towards the window. Figures take it as their light, and the bag passes it as
 * the offset of its shapes, so both are lit from the same side as the room.
 */
const LIGHT: readonly [number, number] = [-2.2, -1.2];
/**
 * One square serves two jobs: cupSheet subtracts its corner to turn stage pixels into frame
 * pixels, and stage cuts the same square out of the poses that keep the cup. It runs from 44,359
 * to 124,439, so the mug's base at 82,433 sits at 38,74 inside a frame.
 */
export const CUP = { x: 44, y: 359, size: 80 };
/** Where the mug stands on the table: the middle of its base, in stage pixels. */
const MUG = { x: 82, y: 433 };
const FLOOR_Y = 392;
/**
 * The height is derived from the floor line (392 - 214 = 178), so the door's foot stays on the
 * floor if that line moves. openDoor paints over this same rectangle, which is how the open door
 * hides the shut one in the room.
 */
const DOOR = { x: 304, y: 214, w: 48, h: FLOOR_Y - 214 };

/**
 * The common ink outline. It is spread into attribute objects, so a width of its own must come
 * after the spread, or this one would replace it.
 */
const stroke = { stroke: INK, 'stroke-width': LINE, 'stroke-linejoin': 'round' } as const;

/** The host's table: its top seen a little from above, its edge and two legs. */
function hostTable(p: Picture): string {
  // Paint order matters here: the legs start at 452 and the front edge, from 452 to 463, then
  // covers their upper ends. The top widens from 246 at the back to 274 at the front, which gives
  // the view from a little above.
  const wood = COFFEE.wood;
  const top = shade(wood, -0.18);
  return (
    p.shape('M46 452h13v68h-13ZM250 452h13v68h-13Z', COFFEE.woodDark, [-2, 0]) +
    p.shape('M32 404H278L292 452H18Z', top, [0, 0]) +
    path(
      'M44 412Q120 409 190 413T270 412M36 424Q110 421 170 426T282 424M28 440Q90 436 160 441T286 439',
      {
        fill: 'none',
        stroke: shade(top, 0.12),
        'stroke-width': 1.2,
      },
    ) +
    p.shape('M18 452H292V463H18Z', wood, [0, -2])
  );
}

/**
 * A mug of coffee, its base centred on x,y; `tilt` in degrees. With `more`, a row of mugs
 * alike, that far apart in stage pixels: each part of all of them is one path, as the
 * mugs do not touch.
 */
function mug(x: number, y: number, scale = 1, tilt = 0, full = true, more: number[] = []): string {
  // The offsets are divided by the scale because the group around the mugs multiplies them again:
  // 20 pixels at scale 0.55 becomes about 36.4 units, then 20 pixels once more. The offsets are
  // also inside the rotation, so a tilted row would run along the tilt.
  const row = (d: string) => d + more.map((dx) => translatePath(d, dx / scale, 0)).join('');
  const cup = COFFEE.cup;
  const body = path(row('M-12 -24H12L10.5 -3Q10 0 7 0H-7Q-10 0 -10.5 -3Z'), {
    fill: cup,
    ...stroke,
  });
  // The handle is one curve stroked twice: 4.5 wide in ink, then 1.6 wide in the cup's colour,
  // leaving 1.45 of ink on each side. Both go under the body, which hides the ends of the curve.
  const handle = path(row('M11 -19Q20 -19 19 -12Q18 -6 10 -6'), {
    fill: 'none',
    ...stroke,
    'stroke-width': 4.5,
  });
  const handleIn = path(row('M11 -19Q20 -19 19 -12Q18 -6 10 -6'), {
    fill: 'none',
    stroke: cup,
    'stroke-width': 1.6,
  });
  const band = path(row('M-11.4 -16H11.4L11.1 -12H-11.1Z'), { fill: COFFEE.brick });
  const shadow = path(row('M-12 -24H-6L-5 0H-7Q-10 0 -10.5 -3Z'), { fill: shade(cup, 0.12) });
  const tops = [0, ...more].map((dx) =>
    ellipse(dx / scale, -24, 12, 3.2, { fill: full ? COFFEE.coffee : shade(cup, 0.2), ...stroke }),
  );
  // SVG applies this list from right to left: scale, then turn about the middle of the base, then
  // move. So x,y stays the middle of the base at any tilt or size.
  return g(
    { transform: `translate(${n(x)} ${n(y)}) rotate(${n(tilt)}) scale(${n(scale)})` },
    handle,
    handleIn,
    body,
    shadow,
    band,
    ...tops,
  );
}

/** The leaves of a potted plant: where each stands and its angle, in degrees. */
const LEAVES = [
  [-14, -20, -30],
  [12, -22, 30],
  [-6, -30, -10],
  [6, -32, 12],
  [-18, -10, -60],
  [18, -12, 60],
] as const;
/**
 * A leaf 24 long and 7 wide (the curves reach only half way to their control points), centred on
 * 0,0 so that turning it does not move it off its place.
 */
const LEAF = 'M0 12Q-7 0 0 -12Q7 0 0 12Z';

/**
 * The leaves of a plant, each turned into its place, with the shift of each leaf's lit
 * copy (towards the light, as the leaf is turned): one path for their shades, one for the
 * lit copies and one for the outlines, as the leaves do not touch.
 */
const leaves = (() => {
  // The shift is added before the turn, so it runs across the leaf's own width and not straight
  // left on the stage. A leaf turned by 60 degrees has its lit copy moved by about -0.75,-1.3.
  const shift = -1.5;
  const placed = (dx: number) =>
    LEAVES.map(([lx, ly, a]) => {
      const c = Math.cos((a * Math.PI) / 180);
      const s = Math.sin((a * Math.PI) / 180);
      return mapPath(LEAF, (x, y) => [lx + (x + dx) * c - y * s, ly + (x + dx) * s + y * c]);
    }).join('');
  // Worked out once when the module loads and shared by each plant, which only places and scales
  // the two paths.
  return { shape: placed(0), lit: placed(shift) };
})();

function plant(p: Picture, x: number, y: number, s: number): string {
  const leaf = COFFEE.plant;
  // The lit copy is clipped to the unshifted leaves, so its offset leaves a rim of shade on one
  // side and never spills out on the other. The outline follows to cover the seam. The pot's base
  // is 14 units below y: at y 292 and scale 0.8 it ends near 303, just above the window sill at
  // 306.
  return g(
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` },
    path(leaves.shape, { fill: shade(leaf) }),
    path(leaves.lit, { fill: leaf, 'clip-path': p.clip(path(leaves.shape)) }),
    path(leaves.shape, { fill: 'none', ...stroke }),
    p.shape('M-11 -4H11L8 14H-8Z', COFFEE.brick, [-1.5, 0]),
  );
}

/** An extra in the room: small, in muted colours, so the host stays the one who matters. */
function guest(
  top: string,
  hair: string,
  skin: string,
  hairStyle: 'hero' | 'mom' | 'curly',
): Character {
  // The first three parameters are all plain strings, so the compiler does not catch a swapped
  // order: clothes, hair colour, skin. The hair colour goes to `hairColor`, while `hair` in the
  // look takes the style.
  return {
    look: { hair: hairStyle, skin, rx: 19, ry: 21, chin: 0.5, hairColor: hair },
    outfit: 'hoodie',
    top,
    legs: '#5B5560',
    shoulders: 60,
    waist: 52,
    arm: 12,
    skin,
  };
}

const calm: Expression = { brows: 'calm', eyes: 'open', mouth: 'smile' };

/** The room: window on the left, brick and shelves behind the counter, the door on the right. */
export function coffeeBackground(late: boolean): string {
  // Painted strictly from back to front, since later pieces cover earlier ones: wall, window,
  // brick, shelves, lamps, door, barista, counter, customer, floor, light, table. `late` changes
  // the colours, leaves out the customer and adds the slanting sun; the geometry of the room stays
  // the same, so one set of overlays fits both.
  const p = new Picture(360, 520);
  const wall = late ? '#EBCFA8' : COFFEE.wall;
  p.add(rect(0, 0, 360, 520, { fill: wall }));
  // Shade on the wall away from the window.
  p.add(
    rect(0, 0, 360, FLOOR_Y, {
      fill: p.linear(0, 0, 360, 0, [
        [0, wall, 0],
        [0.5, wall, 0],
        [1, shade(wall, 0.25), late ? 0.7 : 0.5],
      ]),
    }),
  );
  // The window and the street behind it.
  const sky = late ? '#F4B878' : COFFEE.window;
  // The view reaches 4 pixels beyond the opening of the window frame on each side (6 to 128
  // against 10 to 124). The frame, painted next, hides that margin, so no wall shows through at
  // the joint.
  p.add(
    rect(6, 70, 122, 236, {
      fill: late
        ? p.linear(0, 70, 0, 306, [
            [0, '#E9A0A0'],
            [1, '#F6C27D'],
          ])
        : sky,
    }),
    path('M6 200h30v-54h34v30h26v-70h32V306H6Z', { fill: late ? '#D4896B' : '#DCE9EF' }),
    path('M6 240h40v-30h30v20h52V306H6Z', { fill: late ? '#B8705E' : '#C8DCE5' }),
    circle(54, 250, 26, { fill: late ? '#9B8A55' : '#9CC29A' }),
    circle(86, 262, 20, { fill: late ? '#8C7D4D' : '#8AB588' }),
    rect(66, 262, 5, 44, { fill: late ? '#6E5A3E' : '#7A6A55' }),
  );
  // The even-odd rule turns the inner rectangle into a hole, so the street stays visible through
  // the frame. The plant comes last, to stand in front of the glass.
  p.add(
    path('M0 64h134v248H0ZM10 74v228h114V74Z', { fill: COFFEE.woodDark, 'fill-rule': 'evenodd' }),
    rect(65, 74, 4, 228, { fill: COFFEE.woodDark }),
    rect(10, 180, 114, 4, { fill: COFFEE.woodDark }),
    rect(-4, 306, 142, 10, { fill: COFFEE.wood }),
    plant(p, 30, 292, 0.8),
  );
  // Brick behind the counter, with shelves of jars and cups.
  p.add(rect(136, 60, 160, 250, { fill: COFFEE.brick }));
  // The mortar: every course and joint in one path, drawn in the order they were laid.
  let mortar = '';
  // Thirteen courses of 19 pixels run from 60 to 307, and the counter later covers the lowest
  // part. Odd courses start half a brick further on, 16 of 32, so their joints begin at 152 and
  // not 136, and the joints do not line up from one course to the next.
  for (let row = 0; row < 13; row++) {
    const y = 60 + row * 19;
    mortar += `M136 ${y}H296`;
    for (let x = 136 + (row % 2) * 16; x < 296; x += 32) mortar += `M${x} ${y}V${y + 19}`;
  }
  p.add(path(mortar, { stroke: shade(COFFEE.brick, 0.22), 'stroke-width': 1.5 }));
  // `y` is the upper face of the board. What stands on a shelf is placed by the same number: the
  // jars use 150 and the mugs 214, so a shelf and its contents must be moved together.
  const shelf = (y: number) => p.shape(`M142 ${y}H290V${y + 6}H142Z`, COFFEE.wood, [0, -1.5]);
  p.add(shelf(150), shelf(214));
  // Three jars, apart: the glass of all three one shape, their lids one path.
  const jars = [
    [160, '#6B4A35'],
    [182, '#C9A66B'],
    [204, '#8A5A3A'],
  ] as const;
  // Must equal the y of the upper shelf. Each jar's glass then runs from 126 to 150, its filling
  // from 136 to 148, and its lid from 123 to 127, overlapping the glass by one pixel to leave no
  // gap.
  const jarY = 150;
  p.add(
    p.shape(
      jars.map(([x]) => roundRect(x - 8, jarY - 24, 16, 24, 4)).join(''),
      '#E9F1F2',
      [-1.5, 0],
    ),
    ...jars.map(([x, fill]) => rect(x - 6, jarY - 14, 12, 12, { fill })),
    path(jars.map(([x]) => `M${x - 7} ${jarY - 27}h14v4h-14Z`).join(''), { fill: COFFEE.woodDark }),
  );
  p.add(plant(p, 262, 144, 0.6));
  // Four empty mugs at 156, 176, 196 and 216. Each is at most 32 units wide before its outline,
  // 17.6 pixels at this scale, so a step of 20 keeps them apart as one shared path requires.
  p.add(mug(156, 214, 0.55, 0, false, [20, 40, 60]));
  p.add(plant(p, 256, 208, 0.5), plant(p, 278, 208, 0.45));
  // The hanging lamps, apart: their cords one path, their shades one shape.
  const lamps = [170, 230, 286];
  // The glow goes under the lamp shades so that they stay dark against it, and the bulbs go on
  // top. Each lamp has its own gradient because the gradient is centred on the lamp's x. The cords
  // end at 88, just inside the shades, whose tops are at 87.
  p.add(
    path(lamps.map((x) => `M${x} 0V88`).join(''), { stroke: INK, 'stroke-width': 1.2 }),
    ...lamps.map((x) =>
      ellipse(x, 112, 26, 22, {
        fill: p.radial(x, 112, 26, [
          [0, '#FFE3A0', late ? 0.6 : 0.45],
          [1, '#FFE3A0', 0],
        ]),
      }),
    ),
    p.shape(
      lamps.map((x) => `M${x - 13} 104Q${x - 12} 88 ${x} 87Q${x + 12} 88 ${x + 13} 104Z`).join(''),
      '#2F3B36',
      [-1.5, -1],
    ),
    ...lamps.map((x) => ellipse(x, 105, 7, 2.5, { fill: '#FFE9B0' })),
  );
  // The door to the street, on the right.
  const { x: dx, y: dy, w: dw, h: dh } = DOOR;
  // The frame adds 6 pixels at the left, right and top but none at the foot: its height is dh + 6
  // from dy - 6, so it ends on the floor line with the door.
  p.add(
    rect(dx - 6, dy - 6, dw + 12, dh + 6, { fill: COFFEE.woodDark }),
    p.shape(`M${dx} ${dy}h${dw}v${dh}h${-dw}Z`, COFFEE.wood, [-2, 0]),
    rect(dx + 8, dy + 10, dw - 16, 64, { fill: late ? '#F4B878' : COFFEE.window, ...stroke }),
    rect(dx + 8, dy + 90, dw - 16, 60, {
      fill: 'none',
      stroke: shade(COFFEE.wood, 0.3),
      'stroke-width': 1.5,
    }),
    circle(dx + 8, dy + 96, 2.4, { fill: '#D8B45A', ...stroke, 'stroke-width': 1 }),
  );
  // The people behind the counter and at it: a barista; in the late light only him.
  const barista = guest('#3E5F55', '#2B2226', '#E8BC92', 'hero');
  // He must be painted before the counter, which hides him from 292 down. His elbows are at about
  // 256 + 66 * 0.58 = 294 and his forearms end lower still, so they need no hands, and he is given
  // no legs.
  p.add(
    figure(
      p,
      barista,
      {
        head: { facing: -0.3, face: calm },
        arms: [
          {
            points: [
              [-34, 66],
              [-20, 90],
            ],
            hand: 'none',
          },
          {
            points: [
              [32, 66],
              [22, 92],
            ],
            hand: 'none',
          },
        ],
      },
      { x: 266, y: 256, scale: 0.58, light: LIGHT },
    ),
  );
  // The counter front.
  p.add(
    p.shape('M130 300H300V394H130Z', COFFEE.wood, [-2, 0]),
    p.shape('M124 292H306V302H124Z', shade(COFFEE.wood, -0.25), [0, -1.5]),
    path('M150 316h40v60h-40ZM210 316h40v60h-40ZM270 316h20v60h-20Z', {
      fill: 'none',
      stroke: shade(COFFEE.wood, 0.35),
      'stroke-width': 1.5,
    }),
  );
  // On the counter: the espresso machine, a glass case of pastries.
  p.add(
    p.shape(roundRect(212, 258, 40, 34, 4), '#C7CDD3', [-1.5, -1]),
    rect(218, 266, 12, 8, { fill: '#3B3F44' }),
    circle(242, 268, 3, { fill: '#3B3F44' }),
    rect(222, 280, 4, 10, { fill: '#3B3F44' }),
    p.shape('M140 292V274Q140 264 150 264H178Q188 264 188 274V292Z', '#E7F2F4', [-1.5, 0]),
    ellipse(153, 286, 7, 4, { fill: '#D9A35B', ...stroke, 'stroke-width': 1 }),
    ellipse(170, 286, 7, 4, { fill: '#B8743E', ...stroke, 'stroke-width': 1 }),
    ellipse(162, 278, 6, 3.5, { fill: '#E2B86C', ...stroke, 'stroke-width': 1 }),
  );
  // She is painted after the counter, so she stands in front of it, and before the floor, which
  // would cover anything of her below 392.
  if (!late) {
    const lady = guest('#B87C9A', '#5A3A2E', '#F0C8A6', 'mom');
    // The body and the head have separate `back` flags; both are set so that she is seen wholly
    // from behind, facing the counter.
    const standing = (facing: number): Pose => ({
      back: true,
      head: { facing, face: calm, back: true },
      arms: [
        {
          points: [
            [-34, 66],
            [-34, 96],
          ],
          hand: 'open',
        },
        {
          points: [
            [34, 64],
            [28, 92],
          ],
          hand: 'open',
        },
      ],
      legs: 'stand',
    });
    p.add(figure(p, lady, standing(0.3), { x: 118, y: 274, scale: 0.6, light: LIGHT }));
  }
  // The wooden floor, lit from the window.
  p.add(rect(0, FLOOR_Y, 360, 128, { fill: COFFEE.wood }));
  // The gaps between the boards widen towards the viewer, by 4.8 pixels each time: the lines fall
  // at 398, 406.4, 419.6, 437.6 and so on. That growth is what makes the flat rectangle read as a
  // floor seen in depth.
  let boards = '';
  for (let i = 0; i < 8; i++) boards += `M0 ${n(FLOOR_Y + 6 + i * i * 2.4 + i * 6)}H360`;
  p.add(path(boards, { stroke: shade(COFFEE.wood, 0.25), 'stroke-width': 1.2 }));
  // Laid over the boards so that the lines are tinted too. The light fades to nothing at 60
  // percent of the width, x = 216.
  p.add(
    rect(0, FLOOR_Y, 360, 128, {
      fill: p.linear(0, 0, 360, 0, [
        [0, '#FFE2B0', late ? 0.25 : 0.15],
        [0.6, '#FFE2B0', 0],
      ]),
    }),
  );
  if (late) {
    // Low sun through the window: long slanting light on the floor and the far wall.
    p.add(
      path('M10 306L128 306L360 470L360 520L210 520Z', {
        fill: COFFEE.evening,
        'fill-opacity': 0.28,
      }),
      path('M128 120L128 300L300 380L300 200Z', { fill: COFFEE.evening, 'fill-opacity': 0.16 }),
    );
  }
  // Seated poses paint this same table again over the host, so that he sits behind it. Both calls
  // share one function so that the overlay's table lands exactly on the room's; a table drawn
  // differently here would show a double edge.
  p.add(hostTable(p));
  p.add(floorShadow(156, 492, 150, 0.16));
  return p.svg();
}

/** One frame of the cup sprite: the mug on the table and its steam, phase `k` of four. */
function cupFrame(k: number): string {
  // Drawn in stage pixels, as if on the table; cupSheet moves the result into its frame.
  const parts = [mug(MUG.x, MUG.y)];
  // The four frames are a quarter turn apart: 0, 90, 180 and 270 degrees. A fifth would equal the
  // first, so the steam loops without a jump.
  const phase = (k / 4) * Math.PI * 2;
  const wisps = [
    { x: -5, top: 368, amp: 4, len: 1 },
    { x: 5, top: 376, amp: 3.2, len: 0.8 },
  ];
  for (const [i, w] of wisps.entries()) {
    const pts: [number, number][] = [];
    // Starts at 405, just above the rim of the mug, and climbs in steps of 3 while it is not past
    // the wisp's top. The taller wisp gets 13 points, the last at 369, which is still inside the
    // cup's square from 359 down.
    for (let y = MUG.y - 28; y >= w.top; y -= 3) {
      const t = (MUG.y - 28 - y) / 40;
      // The sway grows with height: for the first wisp from 4 * 0.5 = 2 pixels at the rim to 4 *
      // 1.4 = 5.6 at t = 0.9. The `i * 1.7` puts the second wisp out of step with the first, so
      // that they do not move as one.
      pts.push([MUG.x + w.x + Math.sin(phase + i * 1.7 + t * 5) * w.amp * (0.5 + t), y]);
    }
    parts.push(
      path(poly(pts, false), {
        fill: 'none',
        stroke: COFFEE.steam,
        'stroke-opacity': 0.75 - 0.1 * i,
        'stroke-width': 3,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    );
  }
  return parts.join('');
}

/** The cup sprite: four 80 x 80 frames side by side. */
export function cupSheet(): string {
  const p = new Picture(CUP.size * 4, CUP.size);
  for (let k = 0; k < 4; k++) {
    // The clip sits on the outer group and the move on the inner one. On a single element the clip
    // would be moved along with the drawing and miss its frame. For k = 2 the move is 160 - 44 =
    // 116, so the mug's base lands at 198,74, within the frame from 160 to 240.
    const clip = p.clip(rect(k * CUP.size, 0, CUP.size, CUP.size));
    p.add(
      g(
        { 'clip-path': clip },
        g({ transform: `translate(${k * CUP.size - CUP.x} ${-CUP.y})` }, cupFrame(k)),
      ),
    );
  }
  return p.svg();
}

/**
 * These names are also the keys of POSES. Its Record type demands an entry for each, so a name
 * added here does not compile until its pose is drawn.
 */
export type HostPose =
  'still' | 'still_2' | 'drink' | 'throw' | `packup_${1 | 2 | 3 | 4}` | `date_${1 | 2 | 3 | 4}`;

/**
 * The body and the arms on top are drawn by separate calls, with the table and laptop between
 * them. Both must get this same placement, or the arms would come away from the shoulders. A point
 * ux,uy of a seated pose lies at 196 + 1.1 * ux, 314 + 1.1 * uy.
 */
const SEAT = { x: 196, y: 314, scale: 1.1, light: LIGHT };
const face = (
  brows: Expression['brows'],
  eyes: Expression['eyes'],
  mouth: Expression['mouth'],
): Expression => ({
  brows,
  eyes,
  mouth,
});

/** The laptop on the table: lid open (1), half shut (0.5) or shut (0), seen from its back. */
function laptop(p: Picture, open: number, x = 214): string {
  const w = 38;
  const base = p.shape(
    `M${x - w} 428L${x + w} 428L${x + w + 4} 435L${x - w - 4} 435Z`,
    LAPTOP,
    [-1.5, -1],
  );
  // A negative value means no laptop on the table at all; packup_3 passes -1 because he is holding
  // it. After this line the test for `<= 0` can only match exactly 0, the shut lid.
  if (open < 0) return '';
  if (open <= 0)
    return base + p.shape(`M${x - w} 424L${x + w} 424L${x + w} 429L${x - w} 429Z`, LAPTOP, [0, -1]);
  // The lid grows up from its hinge at 428: fully open it reaches 378, half shut only 403. The
  // mark on its back shrinks with it, from a radius of 3.5 to 1.75.
  const h = 50 * open;
  const lid = p.shape(
    `M${x - w + 2} ${428 - h}L${x + w - 2} ${428 - h}L${x + w} 428L${x - w} 428Z`,
    LAPTOP,
    [-2, 0],
  );
  const mark = circle(x, 428 - h / 2, 3.5 * open, { fill: '#E6EAEE' });
  return base + lid + mark;
}

/** The bag he packs the laptop into: a canvas messenger bag. */
function bag(p: Picture, x: number, y: number, open: boolean): string {
  // The bag spans y - 34 to y + 4 around x. Open, it shows just a line for its mouth; shut, a flap
  // hangs over the front. The buckle comes last, to lie over the flap's edge.
  return (
    p.shape(roundRect(x - 30, y - 34, 60, 38, 6), BAG, LIGHT) +
    (open
      ? path(`M${x - 28} ${y - 32}L${x + 28} ${y - 32}`, { stroke: INK, 'stroke-width': 2 })
      : p.shape(
          `M${x - 30} ${y - 34}H${x + 30}V${y - 16}Q${x} ${y - 10} ${x - 30} ${y - 16}Z`,
          shade(BAG, 0.12),
          LIGHT,
        )) +
    rect(x - 4, y - 18, 8, 6, { fill: '#C9A66B', ...stroke, 'stroke-width': 1 })
  );
}

/** An overlay of the whole stage; `keepCup` leaves the cup's square free. */
function stage(draw: (p: Picture) => string, keepCup: boolean): string {
  const p = new Picture(360, 520);
  const body = draw(p);
  if (!keepCup) p.add(body);
  else {
    const { x, y, size } = CUP;
    // The square lies inside the outer rectangle, so the even-odd rule counts it as outside and
    // cuts it from the clip. Without the hole, the table painted in the pose would cover the cup
    // sprite beneath it.
    const free = p.clip(
      path(`M0 0H360V520H0ZM${x} ${y}V${y + size}H${x + size}V${y}Z`, { 'clip-rule': 'evenodd' }),
    );
    p.add(g({ 'clip-path': free }, body));
  }
  return p.svg();
}

/** The host seated behind his table and laptop; `held` is drawn under the arms on top. */
const seated = (p: Picture, pose: Pose, open: number, held = ''): string =>
  host(p, pose, SEAT) + hostTable(p) + laptop(p, open) + held + figureArms(p, HOST, pose, SEAT);

/**
 * At SEAT this arm ends near 203,428, behind the laptop's open lid, so it has no hand. It is not
 * marked `onTop`, as it has to stay under the table and the lid.
 */
const typing: Pose['arms'][1] = {
  points: [
    [28, 90],
    [6, 104],
  ],
  hand: 'none',
};

/**
 * Callers give the height of the feet, and the figure's origin is worked out 190 units above it:
 * foot 474 at scale 1.02 puts it at 280.2. The shadow goes first, to lie under the shoes.
 */
function standingHost(p: Picture, pose: Pose, x: number, foot: number, scale: number): string {
  return (
    floorShadow(x, foot + 4 * scale, 34 * scale) +
    host(p, pose, { x, y: foot - 190 * scale, scale, light: LIGHT })
  );
}

/**
 * He is drawn 8 percent larger than the scale given, but his origin is still set from the unscaled
 * value: foot 404 at 0.72 puts it at 262.9. Pose points are therefore multiplied by 0.7776 there,
 * which matters when his hand has to reach the host.
 */
function standingBoyfriend(p: Picture, pose: Pose, x: number, foot: number, scale: number): string {
  return (
    floorShadow(x, foot + 4 * scale, 36 * scale) +
    boyfriend(p, pose, { x, y: foot - 196 * scale, scale: scale * 1.08, light: LIGHT })
  );
}

/** The bag's strap across his chest, and the bag at his hip. */
function strap(p: Picture, x: number, foot: number, scale: number, side: -1 | 1 = 1): string {
  const s = scale;
  // Repeats the origin that standingHost works out, so the strap needs exactly the same x, foot
  // and scale as the figure beneath it, and the 190 must change in both places.
  const y0 = foot - 190 * s;
  const at = (ux: number, uy: number): [number, number] => [x + ux * s, y0 + uy * s];
  // `side` mirrors the strap. With 1 it runs from the left shoulder of the picture to the right
  // hip; seen from behind, -1 keeps the bag on the same hip of his body.
  const [ax, ay] = at(-side * 22, 32);
  const [bx, by] = at(side * 26, 102);
  // The ink line is wider than the coloured one by twice LINE, which leaves an outline of LINE
  // along each side of the strap.
  return (
    path(`M${n(ax)} ${n(ay)}L${n(bx)} ${n(by)}`, {
      stroke: INK,
      'stroke-width': 6 * s + 2 * LINE,
      'stroke-linecap': 'round',
    }) +
    path(`M${n(ax)} ${n(ay)}L${n(bx)} ${n(by)}`, {
      stroke: shade(BAG, 0.2),
      'stroke-width': 6 * s,
      'stroke-linecap': 'round',
    }) +
    g(
      { transform: `translate(${n(bx)} ${n(by + 10 * s)}) scale(${n(s * 0.9)})` },
      bag(p, 0, 20, false),
    )
  );
}

/**
 * Points with a negative x belong to the first arm, on the left of the picture. Swing 1 brings
 * both hands in to 26 units from the middle, -1 takes them out to 42. `hand` replaces one arm with
 * the given points, for holding hands, and the other arm keeps its swing; without it both swing.
 */
const walking = (
  back: boolean,
  swing: 1 | -1,
  hand?: [Pose['arms'][0]['points'], 'left' | 'right'],
): Pose => ({
  back,
  head: { facing: back ? 0 : 0.3, face: face('calm', 'happy', 'smile'), back },
  arms: [
    hand?.[1] === 'left'
      ? { points: hand[0], hand: 'open' }
      : {
          points: [
            [-36 + swing * 4, 66],
            [-34 + swing * 8, 94],
          ],
          hand: 'open',
        },
    hand?.[1] === 'right'
      ? { points: hand[0], hand: 'open' }
      : {
          points: [
            [36 - swing * 4, 66],
            [34 - swing * 8, 94],
          ],
          hand: 'open',
        },
  ],
  legs: 'walk',
});

/** The open door, bright with the street outside, for the last steps of the date. */
function openDoor(p: Picture): string {
  // Covers the shut door of the room with the bright opening and the strip of ground beyond it.
  // The door leaf is swung out to the left, and its near edge ends 8 pixels below the floor line,
  // as it is closer to the viewer.
  const { x, y, w, h } = DOOR;
  return (
    rect(x, y, w, h, { fill: '#F6C98A' }) +
    path(`M${x} ${y + h}h${w}l-6 -30h${-w + 12}Z`, { fill: '#E0A86A' }) +
    p.shape(
      `M${x} ${y}L${x - 16} ${y - 6}L${x - 16} ${y + h + 8}L${x} ${y + h}Z`,
      COFFEE.wood,
      [-2, 0],
    )
  );
}

/**
 * Each entry is a function, so nothing is drawn until hostPicture asks, and the clips and
 * gradients of a pose go into that picture alone. Within a pose, the order of the joined strings
 * is the order of depth, the furthest first.
 */
const POSES: Record<HostPose, { keepCup: boolean; draw: (p: Picture) => string }> = {
  still: {
    keepCup: true,
    // The flat hand lands near 139,413, on the table top and to the right of the cup's square,
    // which ends at 124, so the cut-out does not slice through it.
    draw: (p) =>
      seated(
        p,
        {
          head: { facing: -0.1, face: face('calm', 'open', 'smile') },
          arms: [
            {
              points: [
                [-36, 84],
                [-52, 90],
              ],
              hand: 'flat',
              onTop: true,
            },
            typing,
          ],
        },
        1,
      ),
  },
  still_2: {
    keepCup: true,
    // Both forearms end at about y 428, below the table's back edge at 404, so the table hides
    // their ends and no hands are drawn.
    draw: (p) =>
      seated(
        p,
        {
          head: { facing: -0.05, face: face('soft', 'open', 'calm') },
          arms: [
            {
              points: [
                [-38, 84],
                [-34, 104],
              ],
              hand: 'none',
            },
            typing,
          ],
        },
        1,
      ),
  },
  drink: {
    keepCup: false,
    // The mug is mirrored, which puts its handle on the left and turns the tilt of 32 degrees the
    // other way. It is passed as `held`, so it lies over the table and laptop while the fist,
    // marked `onTop`, closes over it.
    draw: (p) =>
      seated(
        p,
        {
          head: { facing: -0.2, tilt: -6, face: face('calm', 'closed', 'sip') },
          arms: [
            {
              points: [
                [-40, 72],
                [-27, 30],
              ],
              hand: 'fist',
              onTop: true,
            },
            typing,
          ],
        },
        1,
        g({ transform: `translate(175 352) scale(-1 1)` }, mug(0, 0, 0.95, 32)),
      ),
  },
  throw: {
    keepCup: false,
    draw: (p) => {
      const pose: Pose = {
        lean: 6,
        head: { facing: 0.3, tilt: 6, face: face('angry', 'shut', 'grin') },
        arms: [
          {
            points: [
              [-58, 10],
              [-44, -36],
            ],
            hand: 'fist',
            behind: true,
          },
          typing,
        ],
      };
      const splash =
        path('M126 250Q104 262 92 290M134 244Q118 268 116 292', {
          fill: 'none',
          stroke: COFFEE.coffee,
          'stroke-width': 3,
          'stroke-linecap': 'round',
          'stroke-dasharray': '6 7',
        }) +
        circle(90, 300, 2.5, { fill: COFFEE.coffee }) +
        circle(112, 302, 2, { fill: COFFEE.coffee }) +
        path('M178 268Q164 244 146 238', {
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-width': 2.5,
          'stroke-linecap': 'round',
          'stroke-opacity': 0.8,
        }) +
        path('M186 256Q174 236 160 230', {
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-width': 2,
          'stroke-linecap': 'round',
          'stroke-opacity': 0.7,
        });
      // The splash and the flying mug come first, so the host and his table cover them wherever
      // they overlap.
      return splash + mug(128, 248, 0.85, -130) + seated(p, pose, 1);
    },
  },
  packup_1: {
    keepCup: false,
    // Both hands rest at 314 + 88 * 1.1 = 410.8, within the half-shut lid that spans 403 to 428.
    // They must be `onTop`, or the table and lid would hide them.
    draw: (p) =>
      seated(
        p,
        {
          head: { facing: 0.1, dy: 3, tilt: 4, face: face('soft', 'down', 'calm') },
          arms: [
            {
              points: [
                [-36, 86],
                [-18, 88],
              ],
              hand: 'flat',
              onTop: true,
            },
            {
              points: [
                [38, 86],
                [20, 88],
              ],
              hand: 'flat',
              onTop: true,
            },
          ],
        },
        0.5,
      ),
  },
  packup_2: {
    keepCup: false,
    // The arms go behind the table, so the hands are added separately at the end, near the two
    // ends of the shut lid, which spans 176 to 252.
    draw: (p) =>
      seated(
        p,
        {
          head: { facing: 0, dy: 2, face: face('soft', 'down', 'smile') },
          arms: [
            {
              points: [
                [-40, 88],
                [-20, 104],
              ],
              hand: 'none',
            },
            {
              points: [
                [40, 88],
                [20, 104],
              ],
              hand: 'none',
            },
          ],
        },
        0,
      ) +
      hand2(p, 180, 424) +
      hand2(p, 248, 424),
  },
  packup_3: {
    keepCup: false,
    draw: (p) => {
      const pose: Pose = {
        head: { facing: 0.5, dy: 2, face: face('calm', 'down', 'calm') },
        arms: [
          {
            points: [
              [-20, 96],
              [20, 96],
            ],
            hand: 'none',
          },
          {
            points: [
              [50, 84],
              [60, 86],
            ],
            hand: 'none',
          },
        ],
      };
      // The laptop is seen edge-on, a bar of 56 by 8 turned steeply, reaching down to about 422.
      // The bag starts at 398 and is painted after it, so the lower end seems to be inside.
      const carried =
        g(
          { transform: 'translate(262 396) rotate(-70)' },
          p.shape('M-28 -4H28V4H-28Z', LAPTOP, [-1.5, 0]),
        ) + bag(p, 266, 432, true);
      return seated(p, pose, -1) + carried + hand2(p, 252, 400) + hand2(p, 276, 404);
    },
  },
  packup_4: {
    keepCup: false,
    // The table is painted last because he stands behind it. The strap repeats 250, 474 and 1.02
    // from the figure; change them together.
    draw: (p) =>
      standingHost(
        p,
        {
          head: { facing: -0.1, face: face('soft', 'open', 'smile') },
          arms: [
            {
              points: [
                [-36, 66],
                [-34, 94],
              ],
              hand: 'open',
            },
            {
              points: [
                [30, 56],
                [8, 48],
              ],
              hand: 'fist',
            },
          ],
          legs: 'stand',
        },
        250,
        474,
        1.02,
      ) +
      strap(p, 250, 474, 1.02) +
      hostTable(p),
  },
  date_1: {
    keepCup: false,
    // Depth comes from size and foot height: the boyfriend at the door has his feet at 404 and
    // scale 0.72, the host 474 and 1.02. The nearer figure is painted later, then the table in
    // front of both.
    draw: (p) =>
      openDoor(p) +
      standingBoyfriend(
        p,
        {
          head: { facing: -0.6, face: face('up', 'happy', 'grin') },
          arms: [
            {
              points: [
                [-50, 20],
                [-50, -10],
              ],
              hand: 'open',
            },
            {
              points: [
                [36, 66],
                [34, 94],
              ],
              hand: 'open',
            },
          ],
          legs: 'stand',
        },
        318,
        404,
        0.72,
      ) +
      standingHost(
        p,
        {
          head: { facing: 0.6, face: face('up', 'wide', 'grin') },
          arms: [
            {
              points: [
                [-36, 66],
                [-34, 94],
              ],
              hand: 'open',
            },
            {
              points: [
                [44, 50],
                [48, 24],
              ],
              hand: 'open',
            },
          ],
          legs: 'stand',
        },
        214,
        474,
        1.02,
      ) +
      strap(p, 214, 474, 1.02) +
      hostTable(p),
  },
  date_2: {
    keepCup: false,
    // The arms cross: his hand ends near x 204, beyond the host's middle at 228, and the host's
    // near 303, beyond his middle at 284. Moving either figure changes the embrace, so the
    // positions and arm points have to be adjusted together.
    draw: (p) =>
      standingBoyfriend(
        p,
        {
          head: { facing: -0.7, tilt: -8, face: face('soft', 'happy', 'smile') },
          arms: [
            {
              points: [
                [-50, 60],
                [-76, 50],
              ],
              hand: 'open',
              front: true,
            },
            {
              points: [
                [36, 66],
                [34, 94],
              ],
              hand: 'open',
            },
          ],
          legs: 'stand',
        },
        284,
        472,
        0.98,
      ) +
      standingHost(
        p,
        {
          head: { facing: 0.75, tilt: 8, face: face('soft', 'happy', 'smile') },
          arms: [
            {
              points: [
                [-36, 66],
                [-34, 94],
              ],
              hand: 'open',
            },
            {
              points: [
                [50, 60],
                [74, 56],
              ],
              hand: 'open',
            },
          ],
          legs: 'stand',
        },
        228,
        476,
        1.02,
      ) +
      strap(p, 228, 476, 1.02) +
      hostTable(p),
  },
  date_3: {
    keepCup: false,
    // Both are seen from behind with their inner arms towards each other. No table is painted
    // here, so the pair stands in front of the room's own.
    draw: (p) =>
      standingBoyfriend(
        p,
        walking(true, 1, [
          [
            [-40, 70],
            [-52, 92],
          ],
          'left',
        ]),
        296,
        438,
        0.74,
      ) +
      standingHost(
        p,
        walking(true, -1, [
          [
            [40, 70],
            [52, 92],
          ],
          'right',
        ]),
        248,
        442,
        0.74,
      ) +
      strap(p, 248, 442, 0.74, -1),
  },
  date_4: {
    keepCup: false,
    // The host's feet are 2 pixels lower than the boyfriend's and he is painted after him, so he
    // is the last through the door.
    draw: (p) =>
      openDoor(p) +
      standingBoyfriend(p, walking(true, -1), 334, 392, 0.42) +
      standingHost(
        p,
        {
          head: { facing: -0.8, face: face('soft', 'happy', 'smile') },
          arms: [
            {
              points: [
                [-44, 30],
                [-50, 4],
              ],
              hand: 'open',
            },
            {
              points: [
                [36, 66],
                [38, 94],
              ],
              hand: 'open',
            },
          ],
          legs: 'walk',
        },
        310,
        394,
        0.42,
      ),
  },
};

/**
 * A loose hand, placed in stage pixels and not in the figure's units, for poses where it must lie
 * over a laptop or bag that is painted after the arms.
 */
function hand2(p: Picture, x: number, y: number): string {
  return p.shape(
    `M${x - 7} ${y - 3}Q${x} ${y - 8} ${x + 7} ${y - 3}Q${x + 8} ${y + 3} ${x} ${y + 4}Q${x - 8} ${y + 3} ${x - 7} ${y - 3}Z`,
    SKIN,
    [0, 0],
  );
}

/** The host in a pose, as a 360 x 520 overlay of the room. */
export function hostPicture(pose: HostPose): string {
  const { keepCup, draw } = POSES[pose];
  return stage(draw, keepCup);
}
