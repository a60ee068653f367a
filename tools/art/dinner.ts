// The dinner room at dusk, 2010: the wall, the cat clock and its faces, the table front,
// and the family in their seats. The window is on the right, so light comes from there.
// Layout: the mother at the left end, the father left of centre, the hero right of
// centre facing them; the clock (x 155-205, rows 294-394) stays clear between them.
import { dad, hero, mom, type DadPose, type HeroPose, type MomPose } from './cast.ts';
import type { Place } from './figure.ts';
import { DINNER, VOMIT } from './palette.ts';
import {
  INK,
  LINE,
  Picture,
  blob,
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

/**
 * Positive x shifts the lit copy right and negative y shifts it up, in head units. The four seats
 * share this pair, so changing it relights the whole family at once.
 */
const LIGHT: readonly [number, number] = [2.2, -1.4];

/** Where each person sits: the head centre of the figure, in stage pixels. */
export const SEATS = {
  mom: { x: 42, y: 350, scale: 1, light: LIGHT },
  momStanding: { x: 42, y: 326, scale: 1, light: LIGHT },
  dad: { x: 106, y: 351, scale: 1, light: LIGHT },
  hero: { x: 264, y: 352, scale: 1, light: LIGHT },
} satisfies Record<string, Place>;

/**
 * Frame size for clockSheet as well as the spot on stage. catClock draws with fixed numbers for a
 * 50 by 100 box, so a new width or height here would not rescale the cat.
 */
export const CLOCK = { x: 155, y: 294, width: 50, height: 100 };
/**
 * The dial's centre lands at 180, 351 on stage, which is 25, 57 inside the clock box: the centre
 * of the belly circle in catClock. Move the clock and this must move by the same amount.
 */
export const FACE = { x: 160, y: 331, size: 40 };
/** The people overlays and where they are shown. */
export const PEOPLE = { x: 0, y: 300, width: 360, height: 220 };
/**
 * The top row, 420, is where punchArm cuts the father off. dinnerTable draws with literal rows
 * from 420 down, so changing y here means shifting those too.
 */
export const TABLE = { x: 0, y: 420, width: 360, height: 100 };

/**
 * Spread this before any override: a later 'stroke-width' in the same object replaces the one from
 * here, as the small circles with a width of 1 rely on.
 */
const stroke = { stroke: INK, 'stroke-width': LINE, 'stroke-linejoin': 'round' } as const;

/**
 * Paint order carries the depth: far things are added first and nearer ones cover them. Moving a
 * block up or down changes what hides what.
 */
export function dinnerBackground(): string {
  const p = new Picture(360, 520);
  const wall = DINNER.wall;
  // The wall, lighter towards the window on the right.
  p.add(
    rect(0, 0, 360, 520, {
      fill: p.linear(0, 0, 360, 0, [
        [0, shade(wall, 0.14)],
        [0.6, wall],
        [1, wall],
      ]),
    }),
  );
  // Lamp light pooled over the table.
  p.add(
    ellipse(180, 300, 190, 150, {
      fill: p.radial(
        180,
        300,
        190,
        [
          [0, '#F6D7A4', 0.32],
          [1, '#F6D7A4', 0],
        ],
        0.8,
      ),
    }),
  );
  // The kitchen doorway on the left, where the mother comes in from.
  p.add(
    rect(-10, 150, 66, 280, { fill: '#8A6E55' }),
    rect(0, 160, 46, 270, { fill: '#6A5444' }),
    rect(0, 160, 46, 30, { fill: '#7B6350' }),
    path('M-10 150h66v280h-6v-274h-54Z', { fill: DINNER.wood }),
  );
  // A framed landscape above the father's seat.
  p.add(
    p.shape(roundRect(72, 192, 72, 56, 2), DINNER.wood, [-1, -1]),
    rect(79, 199, 58, 42, { fill: '#E9C48E' }),
    path('M79 230Q96 214 110 226Q122 216 137 226V241H79Z', { fill: '#7F9A6B' }),
    path('M79 236Q100 228 137 236V241H79Z', { fill: '#5F7C55' }),
    circle(121, 210, 5, { fill: '#F3E0B0' }),
  );
  // The window at dusk, with curtains.
  const wx = 238;
  // The frame, sill and curtains are placed from these four values, but the skyline steps are
  // fixed numbers that add up to a width of 100 (12 + 8 + 18 + 10 + 14 + 22 + 16). A different
  // width needs new steps.
  const wy = 100;
  const ww = 100;
  const wh = 182;
  p.add(
    rect(wx, wy, ww, wh, {
      fill: p.linear(0, wy, 0, wy + wh, [
        [0, DINNER.duskTop],
        [0.55, '#B07A7A'],
        [1, DINNER.duskLow],
      ]),
    }),
    circle(wx + 70, wy + 34, 2, { fill: '#FFF2D6' }),
    path(
      `M${wx} ${wy + wh}V${wy + 146}l12 -6l8 8v-22h18v18l10 -10l14 12v-8h22v8l16 -12V${wy + wh}Z`,
      { fill: '#5A4A6E' },
    ),
    path(`M${wx} ${wy + wh}V${wy + 164}q30 -10 50 0t50 -4V${wy + wh}Z`, { fill: '#463A58' }),
  );
  // The frame is one path of two rectangles, and the even-odd rule leaves the inner one empty so
  // the sky shows through. It spans 234 to 342 outside and 240 to 336 inside, a border of 6.
  p.add(
    path(
      `M${wx - 4} ${wy - 4}h${ww + 8}v${wh + 8}h${-ww - 8}ZM${wx + 2} ${wy + 2}v${wh - 4}h${ww - 4}v${-wh + 4}Z`,
      { fill: DINNER.wood, 'fill-rule': 'evenodd', ...stroke },
    ),
    rect(wx + ww / 2 - 2, wy + 2, 4, wh - 4, { fill: DINNER.wood }),
    rect(wx + 2, wy + 84, ww - 4, 4, { fill: DINNER.wood }),
    p.shape(roundRect(wx - 10, wy + wh + 2, ww + 20, 8, 2), DINNER.wood, [0, -1.5]),
  );
  const curtain = '#A4685A';
  // The right curtain mirrors the left by flipping the x offsets, while the light shift stays the
  // same for both because it comes from one side. They hang over the frame's outer edges, so they
  // must follow it.
  p.add(
    p.shape(
      `M${wx - 16} ${wy - 12}h26q-4 80 6 ${wh + 10}h-34q6 -90 2 ${-wh - 10}Z`,
      curtain,
      [2, 0],
    ),
    p.shape(
      `M${wx + ww + 16} ${wy - 12}h-26q4 80 -6 ${wh + 10}h34q-6 -90 -2 ${-wh - 10}Z`,
      curtain,
      [2, 0],
    ),
    p.shape(roundRect(wx - 24, wy - 16, ww + 48, 6, 3), DINNER.wood, [0, -1]),
  );
  // The pendant lamp, hanging from above the visible rows.
  p.add(
    line(180, 0, 180, 112, { stroke: INK, 'stroke-width': 1.5 }),
    p.shape('M160 132Q162 112 180 110Q198 112 200 132Z', '#E7C57D', [2, -1]),
    ellipse(180, 133, 12, 3, { fill: '#FFF1C8' }),
  );
  // Chair rail, wainscot and skirting.
  const panel = shade(wall, 0.1);
  // This band spans the full width and so also hides the doorway below row 384, although the
  // doorway was drawn down to 430.
  p.add(rect(0, 384, 360, 136, { fill: panel }));
  // Panels 46 wide at a step of 58 leave gaps of 12. The last one starts at 356 and runs off the
  // right edge, so the pattern doesn't stop short of it.
  for (let x = 8; x < 360; x += 58) {
    p.add(rect(x, 396, 46, 100, { fill: 'none', stroke: shade(wall, 0.22), 'stroke-width': 1.5 }));
  }
  // Rows 378 to 385 overlap the top of the panelling at 384, which covers the seam between wall
  // and wainscot.
  p.add(p.shape('M-2 378h364v7h-364Z', DINNER.wood, [0, -1.5]));
  // A sideboard under the window with a vase.
  p.add(
    p.shape('M304 352h60v80h-60Z', DINNER.wood, [2, 0]),
    p.shape('M300 346h64v8h-64Z', shade(DINNER.wood, -0.2), [0, -1]),
    path('M312 364h44M312 388h44', { stroke: shade(DINNER.wood, 0.35), 'stroke-width': 1.5 }),
    p.shape('M322 346q-6 -12 0 -24h10q6 12 0 24Z', '#7FA3B5', [2, 0]),
    path('M327 322q-6 -14 -14 -18M327 322q2 -16 10 -22M327 322q-1 -14 0 -26', {
      fill: 'none',
      stroke: '#6E8A4F',
      'stroke-width': 2,
      'stroke-linecap': 'round',
    }),
    circle(313, 304, 3.5, { fill: '#E8B04C', ...stroke, 'stroke-width': 1 }),
    circle(337, 300, 3.5, { fill: '#E07A5A', ...stroke, 'stroke-width': 1 }),
    circle(327, 295, 3.5, { fill: '#F1D9A6', ...stroke, 'stroke-width': 1 }),
  );
  // The three chairs waiting at the table.
  return p.svg();
}

/** The cat clock at frame `k` of its sheet: swinging eyes and tail, or meowing and shaking. */
function catClock(p: Picture, k: number, meowing: boolean): string {
  const cat = DINNER.cat;
  // Starting left, middle, right, middle lets the four frames loop without a jump. k must be 0 to
  // 3; the non-null assertion hides a miss from the type checker.
  const swing = [-1, 0, 1, 0][k]!;
  // Shift across, shift down and turn in degrees for each frame. The signs alternate from frame to
  // frame, so the cat rattles instead of swaying.
  const shakes: [number, number, number][] = [
    [-1.2, 0, -3],
    [1.2, -1, 3],
    [-0.8, 0.5, -2],
    [1, -0.5, 2.5],
  ];
  const [dx, dy, rot] = meowing ? shakes[k]! : [0, 0, 0];
  // Calm angles are -20, 0, 20, 0; meowing gives -28, -10, 28, 0, the extra -10 keeping frame 1
  // from matching frame 3. A positive turn moves a hanging tail to the left while the pupils go
  // right, so the two swing in opposition.
  const tailAngle = meowing ? swing * 28 + (k === 1 ? -10 : 0) : swing * 20;
  const light: readonly [number, number] = [1.5, -1];
  // The pivot is the point where the tail path starts. It lies inside the body, which is painted
  // later and hides the joint.
  const tail = g(
    { transform: `rotate(${n(tailAngle)} 25 78)` },
    p.limb('M25 78Q22 88 25 93Q28 98 24 100', cat, 5),
  );
  const ears = p.shape('M9 16L11 1L22 9ZM28 9L39 1L41 16Z', cat, light);
  const earsInner = path('M12 12L13 5L18 9ZM32 9L37 5L38 12Z', { fill: '#E89AA0' });
  const headShape = p.shape(
    'M25 4C38 4 43 10 43 19C43 28 36 33 25 33C14 33 7 28 7 19C7 10 12 4 25 4Z',
    cat,
    light,
  );
  const body = p.shape(roundRect(8, 30, 34, 52, 14), cat, light);
  const belly = circle(25, 57, 21.5, { fill: '#F3ECDD', ...stroke });
  // A pupil moves 2.6 either way and is 1.8 in half-width, so it reaches 4.4 and stays inside the
  // white's 5. Meowing swaps the eyes for two closed arcs, which have nothing to swing.
  const eyes = meowing
    ? path('M14 17Q18 13 22 17M28 17Q32 13 36 17', {
        fill: 'none',
        stroke: '#F3ECDD',
        'stroke-width': 2,
        'stroke-linecap': 'round',
      })
    : ellipse(18, 17, 5, 5.5, { fill: '#F3ECDD', ...stroke, 'stroke-width': 1 }) +
      ellipse(32, 17, 5, 5.5, { fill: '#F3ECDD', ...stroke, 'stroke-width': 1 }) +
      ellipse(18 + swing * 2.6, 17.5, 1.8, 3.4, { fill: INK }) +
      ellipse(32 + swing * 2.6, 17.5, 1.8, 3.4, { fill: INK });
  const mouthShape = meowing
    ? ellipse(25, 27, 4.5, 4 + (k % 2) * 0.8, {
        fill: '#8A2E3A',
        stroke: '#F3ECDD',
        'stroke-width': 1,
      }) + ellipse(25, 29.5, 2.5, 1.2, { fill: '#E2707A' })
    : path('M21 25Q23 28 25 25Q27 28 29 25', {
        fill: 'none',
        stroke: '#F3ECDD',
        'stroke-width': 1.2,
        'stroke-linecap': 'round',
      });
  const nose = path('M23.5 22.5h3l-1.5 1.8Z', { fill: '#E89AA0' });
  const whiskers = path('M5 23l9 1M5 27l9 -1M45 23l-9 1M45 27l-9 -1', {
    stroke: '#F3ECDD',
    'stroke-width': 0.8,
    'stroke-linecap': 'round',
  });
  const bow =
    p.shape('M25 33L17 29L17 38ZM25 33L33 29L33 38Z', '#B8433A', [0, 0]) +
    circle(25, 33.5, 2.2, { fill: '#B8433A', ...stroke, 'stroke-width': 1 });
  const paws =
    ellipse(9, 64, 4, 6, { fill: '#F3ECDD', ...stroke, 'stroke-width': 1 }) +
    ellipse(41, 64, 4, 6, { fill: '#F3ECDD', ...stroke, 'stroke-width': 1 });
  // The shake turns about 25, 57, the dial's centre. A face laid over the cat therefore drifts
  // from the belly by no more than the small shift, at most 1.2 across and 1 down or up.
  return g(
    { transform: `translate(${n(dx)} ${n(dy)}) rotate(${n(rot)} 25 57)` },
    tail,
    ears,
    earsInner,
    body,
    paws,
    belly,
    headShape,
    eyes,
    nose,
    mouthShape,
    whiskers,
    bow,
  );
}

/** The clock sprite sheet: four 50 x 100 frames side by side. */
export function clockSheet(meowing: boolean): string {
  const p = new Picture(CLOCK.width * 4, CLOCK.height);
  for (let k = 0; k < 4; k++) {
    // Without a clip, a swinging tail or a shaken ear could show in the neighbouring frame. The
    // rectangle is in sheet coordinates, so it goes on the outer group; on the translated inner
    // group it would be shifted a second time.
    const frame = p.clip(rect(k * CLOCK.width, 0, CLOCK.width, CLOCK.height));
    p.add(
      g(
        { 'clip-path': frame },
        g({ transform: `translate(${k * CLOCK.width} 0)` }, catClock(p, k, meowing)),
      ),
    );
  }
  return p.svg();
}

/** The clock face at hh:mm: a cream dial with twelve marks and two hands, no digits. */
export function clockFace(hours: number, minutes: number): string {
  const p = new Picture(FACE.size, FACE.size);
  const c = FACE.size / 2;
  const parts = [circle(c, c, 18.6, { fill: DINNER.face, ...stroke, 'stroke-width': 1.4 })];
  for (let i = 0; i < 12; i++) {
    // Sine for x and minus cosine for y put mark 0 at the top and run clockwise: i = 3 ends at
    // 36.5, 20, on the right. The quarter marks start further in and so are longer.
    const a = (i / 12) * Math.PI * 2;
    const r0 = i % 3 === 0 ? 13.5 : 15;
    parts.push(
      line(
        c + Math.sin(a) * r0,
        c - Math.cos(a) * r0,
        c + Math.sin(a) * 16.5,
        c - Math.cos(a) * 16.5,
        {
          stroke: '#8A7A70',
          'stroke-width': i % 3 === 0 ? 2 : 1.2,
          'stroke-linecap': 'round',
        },
      ),
    );
  }
  // `turn` is a fraction of a full circle from twelve o'clock. The line begins 2.5 behind the
  // centre, giving the hand a short tail.
  const hand = (turn: number, length: number, width: number, color: string) => {
    const a = turn * Math.PI * 2;
    return line(
      c - Math.sin(a) * 2.5,
      c + Math.cos(a) * 2.5,
      c + Math.sin(a) * length,
      c - Math.cos(a) * length,
      {
        stroke: color,
        'stroke-width': width,
        'stroke-linecap': 'round',
      },
    );
  };
  // The hour hand creeps with the minutes, and the remainder lets 24-hour values through: 18:30
  // gives 6.5 / 12, or 195 degrees.
  parts.push(hand(((hours % 12) + minutes / 60) / 12, 9.5, 3, INK));
  parts.push(hand(minutes / 60, 14, 2, INK));
  parts.push(circle(c, c, 2, { fill: '#B8433A' }));
  p.add(...parts);
  return p.svg();
}

function plate(p: Picture, x: number, y: number, vomit: boolean): string {
  const parts = [
    ellipse(x, y + 2, 28, 8.5, { fill: shade(DINNER.cloth, 0.12) }),
    ellipse(x, y, 27, 8, { fill: DINNER.plate, ...stroke }),
    ellipse(x, y, 18, 5, { fill: 'none', stroke: '#E3DED4', 'stroke-width': 1.5 }),
    p.shape(
      blob([
        [x - 12, y + 1],
        [x - 8, y - 5],
        [x + 2, y - 6],
        [x + 11, y - 3],
        [x + 12, y + 2],
        [x + 2, y + 4],
      ]),
      DINNER.food,
      [1, -1],
    ),
    circle(x - 3, y - 2, 2, { fill: DINNER.greens }),
    circle(x + 5, y - 3, 1.6, { fill: DINNER.greens }),
    circle(x + 1, y + 1, 1.8, { fill: '#E58A5C' }),
  ];
  // The puddle goes over the food and stays within the plate's half-width of 27, while two drops
  // land just outside the rim at x + 30 and x - 29.
  if (vomit) {
    parts.push(
      p.shape(
        blob([
          [x - 22, y + 2],
          [x - 16, y - 6],
          [x - 2, y - 9],
          [x + 14, y - 7],
          [x + 24, y - 1],
          [x + 18, y + 5],
          [x + 2, y + 7],
          [x - 14, y + 6],
        ]),
        VOMIT,
        [1, -1],
      ),
      circle(x - 6, y - 2, 2, { fill: shade(VOMIT, 0.25) }),
      circle(x + 8, y + 1, 1.6, { fill: shade(VOMIT, 0.25) }),
      circle(x + 30, y - 1, 2, { fill: VOMIT, ...stroke, 'stroke-width': 1 }),
      circle(x - 29, y + 4, 1.6, { fill: VOMIT, ...stroke, 'stroke-width': 1 }),
    );
  }
  return parts.join('');
}

function chopsticks(x: number, y: number): string {
  return path(`M${n(x)} ${n(y)}l14 10M${n(x + 3)} ${n(y - 1)}l14 10`, {
    stroke: '#8A5A3A',
    'stroke-width': 1.6,
    'stroke-linecap': 'round',
  });
}

/** The table front with its three plates; with vomit on the mother's plate. */
export function dinnerTable(vomit: boolean): string {
  // The origin is set to the table's corner, so everything below can use stage coordinates and
  // line up with SEATS.
  const p = new Picture(TABLE.width, TABLE.height, TABLE.x, TABLE.y);
  const cloth = DINNER.cloth;
  p.add(rect(0, 420, 360, 100, { fill: '#3E3029' }));
  // The cloth over the top, then its front hanging down with soft folds.
  p.add(
    rect(-2, 420, 364, 34, { fill: cloth }),
    rect(-2, 420, 364, 3, { fill: shade(cloth, 0.08) }),
  );
  // Each T mirrors the previous control point, so the hem dips and rises in turn around row 504
  // from the single Q at the right end.
  p.add(
    path(
      'M-2 454H362V504Q340 508 320 504T280 504T240 504T200 504T160 504T120 504T80 504T40 504T0 504H-2Z',
      {
        fill: shade(cloth, 0.14),
      },
    ),
    path('M-2 454H362', { stroke: INK, 'stroke-width': LINE }),
    path('M-2 496H362', {
      stroke: shade(cloth, 0.25),
      'stroke-width': 2,
      'stroke-dasharray': '6 4',
    }),
    // A woven border in the food's red along the top edge and the hem.
    rect(-2, 446, 364, 3, { fill: DINNER.food, 'fill-opacity': 0.55 }),
    rect(-2, 462, 364, 2, { fill: DINNER.food, 'fill-opacity': 0.45 }),
    rect(-2, 486, 364, 2, { fill: DINNER.food, 'fill-opacity': 0.45 }),
  );
  for (let x = 20; x < 360; x += 40) {
    p.add(
      path(`M${x} 458Q${x + 3} 480 ${x} 502`, {
        fill: 'none',
        stroke: shade(cloth, 0.24),
        'stroke-width': 1.2,
      }),
    );
  }
  // A shared dish and a bowl of rice in the middle.
  p.add(
    ellipse(184, 438, 30, 9, { fill: '#7FA3B5', ...stroke }),
    ellipse(184, 436, 24, 6.5, { fill: '#9BBBCB' }),
    p.shape(
      blob([
        [166, 437],
        [172, 430],
        [184, 428],
        [198, 431],
        [202, 437],
        [186, 440],
      ]),
      '#D8803E',
      [1, -1],
    ),
    circle(180, 432, 2.2, { fill: DINNER.greens }),
    circle(192, 434, 2, { fill: DINNER.greens }),
  );
  // Plates follow the seats, so moving a person moves the plate too. The spill in momAtTable has
  // fixed coordinates and does not follow.
  p.add(
    plate(p, SEATS.mom.x + 4, 437, vomit),
    plate(p, SEATS.dad.x + 4, 438, false),
    plate(p, SEATS.hero.x, 438, false),
  );
  // The first two pairs start 3 pixels beyond the plate's right rim; the hero's lies to the left
  // of his plate, ending 2 pixels short of it.
  p.add(
    chopsticks(SEATS.mom.x + 34, 436),
    chopsticks(SEATS.dad.x + 34, 437),
    chopsticks(SEATS.hero.x - 46, 437),
  );
  const bowl = (x: number) =>
    path(`M${x - 10} 444q10 14 20 0Z`, { fill: '#F4F0E6', ...stroke }) +
    ellipse(x, 444, 10, 3, { fill: DINNER.rice, ...stroke, 'stroke-width': 1 });
  // The mother's bowl sits at 18 now. The fallback of 14 applies once her seat is left of 32, and
  // keeps the bowl, 10 wide to each side, on the stage.
  p.add(
    bowl(SEATS.mom.x - 24 < 8 ? 14 : SEATS.mom.x - 24),
    bowl(SEATS.dad.x - 34),
    bowl(SEATS.hero.x + 36),
  );
  return p.svg();
}

/** A person overlay: 360 x 220, shown at 0,300, drawn in stage coordinates. */
function overlay(draw: (p: Picture) => string, clipAbove?: number): string {
  const p = new Picture(PEOPLE.width, PEOPLE.height, PEOPLE.x, PEOPLE.y);
  const body = draw(p);
  // The clip height counts from the overlay's own top: a cut at 420 keeps 120 rows. The test is
  // against undefined, so a cut of 0 would still count as given.
  p.add(
    clipAbove === undefined
      ? body
      : g({ 'clip-path': p.clip(rect(0, PEOPLE.y, 360, clipAbove - PEOPLE.y)) }, body),
  );
  return p.svg();
}

export const heroAtTable = (pose: HeroPose): string => overlay((p) => hero(p, pose, SEATS.hero));
/**
 * The punch is excluded by type because punchArm draws it from a shifted seat and with a cut at
 * the table.
 */
export const dadAtTable = (pose: Exclude<DadPose, 'punch'>): string =>
  overlay((p) => dad(p, pose, SEATS.dad));

export function momAtTable(pose: MomPose): string {
  return overlay((p) => {
    // Standing raises her by 24 pixels at the same x.
    const body = mom(p, pose, pose === 'stand' ? SEATS.momStanding : SEATS.mom);
    if (pose !== 'vomit') return body;
    // What comes up runs down behind the table's edge onto her plate.
    const spill =
      p.shape(
        'M72 370Q78 380 72 394Q67 408 70 424L62 424Q60 406 65 393Q70 381 67 371Z',
        VOMIT,
        [1, 0],
      ) +
      circle(78, 402, 2, { fill: VOMIT, ...stroke, 'stroke-width': 1 }) +
      circle(58, 410, 1.6, { fill: VOMIT, ...stroke, 'stroke-width': 1 });
    return body + spill;
  });
}

/** The father half risen, his fist at the hero's face. Drawn over the table, so cut at its edge. */
export function punchArm(): string {
  const p = new Picture(PEOPLE.width, PEOPLE.height, PEOPLE.x, PEOPLE.y);
  // The spread makes a fresh place at 110, 345, a little right of and above his chair, and leaves
  // the shared seat unchanged.
  const body = dad(p, 'punch', { ...SEATS.dad, x: SEATS.dad.x + 4, y: SEATS.dad.y - 6 });
  // This picture lies in front of the table, so the rows from 420 down must go or his lower body
  // would cover the cloth. The impact lines are added outside this group and are not cut.
  p.add(g({ 'clip-path': p.clip(rect(0, PEOPLE.y, 360, TABLE.y - PEOPLE.y)) }, body));
  // Angles are in degrees with y pointing down, so negative ones point up: -90 draws from 240, 338
  // to 240, 330. The centre is 24 pixels left of the hero's head centre and is not derived from
  // his seat.
  const bang = (a: number) => {
    const r0 = 14;
    const r1 = 22;
    const cx = 240;
    const cy = 352;
    const t = (a * Math.PI) / 180;
    return line(
      cx + Math.cos(t) * r0,
      cy + Math.sin(t) * r0,
      cx + Math.cos(t) * r1,
      cy + Math.sin(t) * r1,
      {
        stroke: '#FFF2C2',
        'stroke-width': 2,
        'stroke-linecap': 'round',
      },
    );
  };
  p.add(bang(-120), bang(-90), bang(-60));
  return p.svg();
}
