// The start-up script: an empty choices panel, then the story's first scene.
import type { DialogueView } from './core/dialogue.ts';
import { go } from './core/scenes.ts';

export function init(view: DialogueView): void {
  view.layOutPanel(0);
  go('Start');
}
