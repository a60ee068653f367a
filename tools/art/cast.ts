// The cast, the same in every picture: one function per person, taking a pose.
// Poses are in figure units (see figure.ts); the scene gives the place and the light.
import { figure, type Arm, type Character, type Place, type Pose } from './figure.ts';
import {
  BLOUSE,
  CARDIGAN,
  DENIM,
  HAIR_BROWN,
  HOODIE,
  JEANS,
  SHIRT,
  SKIN,
  SKIN_BOYFRIEND,
  SKIN_DAD,
  TROUSERS,
} from './palette.ts';
import type { Expression } from './parts.ts';
import type { Picture } from './svg.ts';

/** The hero in 2010, about seventeen. */
export const HERO: Character = {
  look: { hair: 'hero', skin: SKIN, rx: 20, ry: 20.5, chin: 0.5 },
  outfit: 'hoodie',
  top: HOODIE,
  legs: JEANS,
  shoulders: 62,
  waist: 54,
  arm: 12,
  skin: SKIN,
};

/** The host today, about twenty-one: the same face and hair, glasses, a sage cardigan. */
export const HOST: Character = {
  look: { hair: 'host', skin: SKIN, rx: 19.5, ry: 21, chin: 0.45, glasses: 'round' },
  outfit: 'cardigan',
  top: CARDIGAN,
  legs: JEANS,
  shoulders: 62,
  waist: 52,
  arm: 12,
  skin: SKIN,
};

/** The mother: forties, low bun, lilac blouse under a beige apron. */
export const MOM: Character = {
  look: { hair: 'mom', skin: SKIN, rx: 18.5, ry: 21.5, chin: 0.4 },
  outfit: 'blouse',
  top: BLOUSE,
  legs: TROUSERS,
  shoulders: 54,
  waist: 50,
  arm: 10.5,
  skin: SKIN,
};

/** The father: heavier, receding hair, rectangular glasses, white shirt, loosened red tie. */
export const DAD: Character = {
  look: { hair: 'dad', skin: SKIN_DAD, rx: 22.5, ry: 22, chin: 0.72, glasses: 'rect' },
  outfit: 'shirt',
  top: SHIRT,
  legs: TROUSERS,
  shoulders: 76,
  waist: 74,
  belly: 6,
  arm: 14,
  skin: SKIN_DAD,
};

/** The new boyfriend: tall, curly brown hair, a denim jacket. */
export const BOYFRIEND: Character = {
  look: { hair: 'curly', skin: SKIN_BOYFRIEND, rx: 18, ry: 21, chin: 0.45, hairColor: HAIR_BROWN },
  outfit: 'denim',
  top: DENIM,
  legs: '#2F3440',
  shoulders: 64,
  waist: 52,
  arm: 12,
  skin: SKIN_BOYFRIEND,
};

/**
 * The pose tables below call this while the module loads, so it must stay above them. The extras
 * are spread last: face('soft', 'down', 'smile', { blush: true }) gives those three fields plus
 * blush, and a mouth passed in the extras would win over the argument.
 */
const face = (
  brows: Expression['brows'],
  eyes: Expression['eyes'],
  mouth: Expression['mouth'],
  extra: Partial<Expression> = {},
): Expression => ({ brows, eyes, mouth, ...extra });

/** Arms resting on the table, hidden by its edge. */
const resting = (spread = 0): readonly [Arm, Arm] => [
  {
    points: [
      [-31 - spread, 66],
      [-24 - spread, 98],
    ],
    hand: 'none',
  },
  {
    points: [
      [31 + spread, 66],
      [24 + spread, 98],
    ],
    hand: 'none',
  },
];

/**
 * The bedroom scene names the two bed poses directly. A name added here needs an entry in
 * HERO_POSES, or the type check fails.
 */
export type HeroPose = 'sit' | 'defiant' | 'outrage' | 'punched' | 'bed_text' | 'bed_curl';

/**
 * In each entry the first arm starts at negative x and the second at positive x, though they may
 * end crossed, as defiant does at 12 and -10. The bed poses are tied to the bedroom scene. In
 * bed_text the first arm ends at [-2, 56], which with SITTING at 302, 334 and scale 1 comes to
 * 300, 390, beside the phone drawn at 296, 392, so the two must move together. bed_curl is written
 * upright and the scene turns it 76 degrees; bruise() finds the cheek from CURLED alone, so a head
 * offset added here would not reach the bruise.
 */
const HERO_POSES: Record<HeroPose, Pose> = {
  sit: {
    head: { facing: -0.55, face: face('calm', 'open', 'calm') },
    arms: resting(),
  },
  defiant: {
    head: { facing: -0.25, tilt: -5, dy: -1, face: face('angry', 'side', 'tight') },
    arms: [
      {
        points: [
          [-31, 62],
          [12, 64],
        ],
        hand: 'none',
      },
      {
        points: [
          [30, 60],
          [-10, 58],
        ],
        hand: 'fist',
      },
    ],
  },
  outrage: {
    lean: -9,
    head: { facing: -0.75, dx: -3, face: face('angry', 'wide', 'shout') },
    arms: [
      {
        points: [
          [-34, 68],
          [-30, 52],
        ],
        hand: 'fist',
      },
      {
        points: [
          [32, 66],
          [22, 96],
        ],
        hand: 'none',
      },
    ],
  },
  punched: {
    lean: 7,
    head: { facing: 0.15, dx: 12, dy: -2, tilt: 20, face: face('sad', 'shut', 'grimace') },
    arms: [
      {
        points: [
          [-24, 64],
          [4, 24],
        ],
        hand: 'flat',
        front: true,
      },
      {
        points: [
          [31, 66],
          [26, 98],
        ],
        hand: 'none',
      },
    ],
  },
  bed_text: {
    head: { facing: -0.2, tilt: 6, dy: 2, face: face('soft', 'down', 'smile', { blush: true }) },
    arms: [
      {
        points: [
          [-18, 70],
          [-2, 56],
        ],
        hand: 'fist',
      },
      {
        points: [
          [24, 72],
          [6, 58],
        ],
        hand: 'fist',
      },
    ],
  },
  bed_curl: {
    head: { facing: 0, face: face('sad', 'down', 'frown') },
    arms: [
      {
        points: [
          [-16, 70],
          [0, 50],
        ],
        hand: 'fist',
      },
      {
        points: [
          [20, 70],
          [6, 54],
        ],
        hand: 'fist',
      },
    ],
  },
};

/**
 * Returns markup for the caller to add, so the scene decides the layer order and may wrap the
 * figure first, as the night bedroom does with a clip, a filter and a rotation.
 */
export function hero(p: Picture, pose: HeroPose, place: Place): string {
  return figure(p, HERO, HERO_POSES[pose], place);
}

/**
 * Hands out the table's own object, not a copy. Changing it in place would also change later
 * hero() drawings of that pose, so build a variant by spreading it into a new object.
 */
export function heroPose(pose: HeroPose): Pose {
  return HERO_POSES[pose];
}

export type MomPose = 'stand' | 'sit' | 'cry' | 'vomit';

/**
 * The negative spread in sit draws the arms in by 2 units: they start at -29 and 29 and end at -22
 * and 22. In cry both hands rise to y 20 with front set, to go with the hidden eyes, so change
 * those together.
 */
const MOM_POSES: Record<MomPose, Pose> = {
  stand: {
    head: { facing: 0.5, face: face('soft', 'open', 'smile') },
    arms: [
      {
        points: [
          [-26, 64],
          [-6, 78],
        ],
        hand: 'open',
      },
      {
        points: [
          [26, 64],
          [4, 80],
        ],
        hand: 'open',
      },
    ],
  },
  sit: {
    head: { facing: 0.55, face: face('calm', 'open', 'calm') },
    arms: resting(-2),
  },
  cry: {
    lean: 6,
    head: { facing: 0.4, dy: 5, tilt: 10, face: face('sad', 'hidden', 'wail', { tears: true }) },
    arms: [
      {
        points: [
          [-20, 66],
          [0, 20],
        ],
        hand: 'flat',
        front: true,
      },
      {
        points: [
          [30, 64],
          [20, 20],
        ],
        hand: 'flat',
        front: true,
      },
    ],
  },
  vomit: {
    lean: 16,
    head: { facing: 0.7, dy: 4, tilt: 14, face: face('sad', 'shut', 'retch') },
    arms: [
      {
        points: [
          [-24, 66],
          [-10, 88],
        ],
        hand: 'open',
      },
      {
        points: [
          [26, 62],
          [18, 40],
        ],
        hand: 'open',
      },
    ],
  },
};

export function mom(p: Picture, pose: MomPose, place: Place): string {
  return figure(p, MOM, MOM_POSES[pose], place);
}

export type DadPose = 'serious' | 'threat' | 'punch';

/**
 * Here the spread of 2 moves the resting arms outwards, to start at -33 and 33. threat and punch
 * share the same lowered first arm; the second ends at [94, 53] or [138, 14], far outside
 * shoulders 76 units wide, so the place chosen must leave room on that side.
 */
const DAD_POSES: Record<DadPose, Pose> = {
  serious: {
    head: { facing: 0.45, face: face('stern', 'open', 'tight') },
    arms: resting(2),
  },
  threat: {
    lean: 9,
    head: { facing: 0.7, dx: 2, face: face('angry', 'open', 'frown') },
    arms: [
      {
        points: [
          [-36, 70],
          [-28, 98],
        ],
        hand: 'none',
      },
      {
        points: [
          [62, 62],
          [94, 53],
        ],
        hand: 'point',
      },
    ],
  },
  punch: {
    lean: 8,
    head: { facing: 0.8, dx: 3, face: face('angry', 'shut', 'grimace') },
    arms: [
      {
        points: [
          [-36, 70],
          [-28, 98],
        ],
        hand: 'none',
      },
      {
        points: [
          [110, 68],
          [138, 14],
        ],
        hand: 'fist',
      },
    ],
  },
};

export function dad(p: Picture, pose: DadPose, place: Place): string {
  return figure(p, DAD, DAD_POSES[pose], place);
}

/**
 * Takes a whole Pose rather than a name, as boyfriend does, since neither has a table here. A
 * result of heroPose() fits too, but it is the shared object and must not be altered.
 */
export function host(p: Picture, pose: Pose, place: Place): string {
  return figure(p, HOST, pose, place);
}

export function boyfriend(p: Picture, pose: Pose, place: Place): string {
  return figure(p, BOYFRIEND, pose, place);
}
