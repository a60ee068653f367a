// The options panel's language group: every script set, each named in its own script.
// Choosing another one asks first, in the language in force, since the story starts over in
// the new one; only a yes switches.
import type { InputPart } from './input.ts';
import { onLayer, setLayer } from './layers.ts';

/** The language row's words. */
export interface LanguageChoiceTexts {
  /** The group's heading. */
  heading: string;
  /** The question, around the name of the language chosen. */
  ask: { before: string; after: string };
  confirm: string;
  cancel: string;
}

/** One set the player can choose: its code, its name in its own script, its language tag. */
export interface LanguageOption {
  code: string;
  name: string;
  lang: string;
}

/**
 * Fills the panel's language group; `switchTo` is called with a code once the player agrees.
 * Gives back its claimant, which takes the clicks on the group's own buttons; while the
 * question is asked it is the top layer.
 */
export function installLanguageChoice(
  document: Document,
  texts: LanguageChoiceTexts,
  options: readonly LanguageOption[],
  current: string,
  switchTo: (code: string) => void,
): InputPart {
  const panel = document.getElementById('options_panel')!;
  const group = panel.querySelector<HTMLElement>('.language')!;
  const ask = group.querySelector<HTMLElement>('.ask')!;
  group.setAttribute('aria-label', texts.heading);
  group.querySelector('.heading')!.textContent = texts.heading;

  // Each button of the group, and what a click on it does.
  const actions = new Map<HTMLButtonElement, () => void>();
  const button = (label: string, action: () => void): HTMLButtonElement => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    actions.set(b, action);
    return b;
  };

  const question = document.createElement('p');
  question.className = 'question';
  const answers = document.createElement('div');
  answers.className = 'steps';
  ask.replaceChildren(question, answers);
  const confirm = button(texts.confirm, () => {
    if (asked) switchTo(asked.code);
  });
  const cancel = button(texts.cancel, () => {
    const back = asked && choices.get(asked);
    hideAsk();
    back?.focus({ preventScroll: true });
  });
  answers.replaceChildren(confirm, cancel);

  let asked: LanguageOption | undefined;
  const hideAsk = () => {
    ask.hidden = true;
    asked = undefined;
    setLayer('language question', false);
  };
  const askFor = (option: LanguageOption) => {
    asked = option;
    const name = document.createElement('span');
    name.lang = option.lang;
    name.textContent = option.name;
    question.replaceChildren(texts.ask.before, name, texts.ask.after);
    ask.hidden = false;
    setLayer('language question', true);
    confirm.focus({ preventScroll: true });
  };

  const choices = new Map(
    options.map((option) => {
      const b = button(option.name, () => (option.code === current ? hideAsk() : askFor(option)));
      b.lang = option.lang;
      b.setAttribute('aria-pressed', String(option.code === current));
      return [option, b] as const;
    }),
  );
  group.querySelector(':scope > .steps')!.replaceChildren(...choices.values());
  hideAsk();

  // A question left open is withdrawn when the panel closes.
  const leaveLayers = onLayer((layer, open) => {
    if (layer === 'options' && !open) hideAsk();
  });

  const click = (event: MouseEvent): boolean => {
    const target = event.target as Node | null;
    const hit = [...actions].find(([b]) => target !== null && b.contains(target));
    hit?.[1]();
    return hit !== undefined;
  };
  const leave = () => {
    hideAsk();
    leaveLayers();
  };
  return { name: 'language', layer: 'language question', click, leave };
}
