import { describe, expect, it } from 'vitest';
import { asksToTurn, fitScale } from '../../app/play/core/fit.ts';

describe('the frame in the window', () => {
  it.each([
    [360, 640, 1],
    [1280, 800, 1],
    [360, 560, 0.875],
    [375, 550, 0.859375],
    [320, 640, 0.8888888888888888],
    [740, 360, 0.5625],
  ])('in %i x %i is drawn at %f', (width, height, scale) => {
    expect(fitScale(width, height)).toBeCloseTo(scale, 12);
  });

  it.each([
    [740, 360, true, true],
    [740, 360, false, false],
    [640, 480, true, false],
    [360, 560, true, false],
    [481, 480, true, false],
    [481, 479, true, true],
    [854, 470, true, true],
  ])('at %i x %i (touch %s) asks to be turned upright: %s', (width, height, touch, asks) => {
    expect(asksToTurn(width, height, touch)).toBe(asks);
  });
});
