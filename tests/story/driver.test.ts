/*
 * Checks the story driver itself on a two-scene chapter built here, so that it needs no real
 * chapter. A run is started, answered by option index and then read back through its transcript,
 * its lines or its shape. Errors thrown while an option plays are collected instead of ending the
 * run, and must be taken out again before the test is over. The current run is kept in one shared
 * variable, which the hook disposes of after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Choose, Show, Wait, queue } from '../../app/play/core/runtime.ts';
import { go } from '../../app/play/core/scenes.ts';
import { StoryMemory } from '../../app/play/game/shared/memory.ts';
import { narrator, player } from '../../app/play/config/cast.ts';
import { StoryRun, failOnReported, takeReported } from './driver.ts';

// A tiny chapter of the game's own shape, to show the driver at work.
const set = {
  Start() {
    Show('background', 'coffeehouse');
    narrator('Hello.');
    Wait(500);
    // The function is named because the transcript records a queued step by its name, as 'queue
    // ClearDialogue 0'.
    queue(function ClearDialogue() {}, 0);
    Choose([
      ['Yes.', (label) => go('Yes', label)],
      ['No.', (label) => go('Yes', label)],
    ]);
  },
  Yes(label: string) {
    StoryMemory.asked_about = true;
    player(label);
    narrator('Fine.');
  },
};

let run: StoryRun;
afterEach(() => run.dispose());

describe('the story driver', () => {
  it('goes on past a failing scene as the page does, and fails the test at its end', () => {
    const broken = new Error('option failed');
    const breaks = () => {
      // Going to an unknown scene reports an error but does not throw, so the next line still runs
      // and a second error follows.
      go('No_Such_Scene');
      throw broken;
    };
    run = new StoryRun({ Start: () => Choose([['Break.', breaks]]) }).start();
    // The player still has a way on: the menu again.
    expect(run.pick(0).advance()).toEqual(['Break.']);
    let failure: AggregateError | undefined;
    try {
      failOnReported();
    } catch (error) {
      failure = error as AggregateError;
    }
    // Both errors arrive in the order they happened. Had nothing been thrown, `failure` would be
    // undefined and this comparison would fail.
    expect(failure?.errors.map(String)).toEqual([
      'Error: No scene function named No_Such_Scene',
      String(broken),
    ]);
    // `failOnReported` has emptied the list, so the errors provoked here don't count against a
    // later test.
    expect(takeReported()).toEqual([]);
  });

  it('records lines, cues, waits, menus, picks, scene calls and memory writes', () => {
    run = new StoryRun(set).start().route([1]);
    expect(run.transcript).toEqual([
      { kind: 'scene', name: 'Start', text: '' },
      { kind: 'show', label: 'background', art: 'coffeehouse' },
      { kind: 'say', speaker: 'narrator', text: 'Hello.' },
      { kind: 'entry', note: 'wait 500' },
      { kind: 'entry', note: 'queue ClearDialogue 0' },
      { kind: 'choose', labels: ['Yes.', 'No.'] },
      { kind: 'pick', index: 1, label: 'No.' },
      { kind: 'scene', name: 'Yes', text: 'No.' },
      { kind: 'memory', key: 'asked_about', value: true },
      { kind: 'say', speaker: 'player', text: 'No.' },
      { kind: 'say', speaker: 'narrator', text: 'Fine.' },
    ]);
    expect(run.lines()).toEqual(['narrator: Hello.', 'player: No.', 'narrator: Fine.']);
  });

  it('leaves the text out of the shape', () => {
    run = new StoryRun(set).start().route([0]);
    // The dot after "Yes" matters: the scene is also called Yes, and its name may appear in the
    // shape while the label "Yes." may not.
    expect(JSON.stringify(run.shape())).not.toMatch(/Hello|Yes\.|Fine/);
  });
});
