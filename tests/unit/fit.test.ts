import { describe, expect, it } from 'vitest';
import { asksToTurn, bestFit } from '../../app/play/core/fit.ts';

describe('the frame in the window', () => {
  it.each([
    // Upright phones: drawn smaller where the toolbars take height, larger where there is room.
    [360, 640, 'upright', 1],
    [360, 560, 'upright', 0.875],
    [375, 550, 'upright', 0.859375],
    [320, 640, 'upright', 0.8888888888888888],
    [390, 844, 'upright', 390 / 360],
    // Phones held sideways: side by side, 720 x 480.
    [740, 360, 'sideways', 0.75],
    [844, 390, 'sideways', 0.8125],
    [932, 430, 'sideways', 430 / 480],
    // Tablets and desktops: as large as the window allows, twice the size at most.
    [820, 1180, 'upright', 1180 / 640],
    [1280, 800, 'sideways', 800 / 480],
    [1440, 2560, 'upright', 2],
    [2560, 1440, 'sideways', 2],
    // Wider than tall, yet upright is larger: a window almost square.
    [700, 690, 'upright', 690 / 640],
    // Where both are the same, wider than tall goes sideways.
    [720, 640, 'sideways', 1],
  ] as const)('in %i x %i is drawn %s at %f', (width, height, arrangement, scale) => {
    const fit = bestFit(width, height);
    expect(fit.arrangement).toBe(arrangement);
    expect(fit.scale).toBeCloseTo(scale, 12);
  });

  it.each([
    [740, 360, true, false],
    [640, 320, true, true],
    [640, 320, false, false],
    [568, 320, true, true],
    // Upright 0.748, sideways 0.668: neither reaches three quarters.
    [481, 479, true, true],
    [480, 480, true, false],
    [720, 359, true, true],
    [720, 360, true, false],
  ])('at %i x %i (touch %s) asks to be turned upright: %s', (width, height, touch, asks) => {
    expect(asksToTurn(width, height, touch)).toBe(asks);
  });
});
