// The stage operations that scenes put on the timeline with `queue`. The views that
// own the page install what each one does; until then (and in story tests) they do nothing.

export type Screen = 'loading' | 'blank' | 'game' | 'credits';

interface StageHandlers {
  clearDialogue(): void;
  clearScene(): void;
  setScreen(screen: Screen): void;
}

const handlers: StageHandlers = {
  clearDialogue: () => {},
  clearScene: () => {},
  setScreen: () => {},
};

/** Installs a view's side of the stage operations. */
export function installStageHandlers(part: Partial<StageHandlers>): void {
  Object.assign(handlers, part);
}

/** Empties the dialogue column and the choices panel, and scrolls back to the top. */
export function ClearDialogue(): void {
  handlers.clearDialogue();
}

/** Empties the whole stage: sounds, scene items, channels, pictures and dialogue. */
export function ClearScene(): void {
  handlers.clearScene();
}

/** Shows one of the screens of the game area. */
export function SetScreen(screen: Screen): void {
  handlers.setScreen(screen);
}
