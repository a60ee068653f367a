// The options panel's language group: every script set, each named in its own script.
// Choosing another one asks first, in the language in force, since the story starts over in
// the new one; only a yes switches.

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

/** Fills the panel's language group; `switchTo` is called with a code once the player agrees. */
export function installLanguageChoice(
  document: Document,
  texts: LanguageChoiceTexts,
  options: readonly LanguageOption[],
  current: string,
  switchTo: (code: string) => void,
): void {
  const panel = document.getElementById('options_panel')!;
  const group = panel.querySelector<HTMLElement>('.language')!;
  const ask = group.querySelector<HTMLElement>('.ask')!;
  group.setAttribute('aria-label', texts.heading);
  group.querySelector('.heading')!.textContent = texts.heading;

  const button = (label: string, onClick: () => void): HTMLButtonElement => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.addEventListener('click', onClick);
    return b;
  };

  const question = document.createElement('p');
  question.className = 'question';
  const answers = document.createElement('div');
  answers.className = 'steps';
  ask.replaceChildren(question, answers);

  let asked: HTMLButtonElement | undefined;
  const hideAsk = () => {
    ask.hidden = true;
    asked = undefined;
  };
  const askFor = (option: LanguageOption, from: HTMLButtonElement) => {
    asked = from;
    const name = document.createElement('span');
    name.lang = option.lang;
    name.textContent = option.name;
    question.replaceChildren(texts.ask.before, name, texts.ask.after);
    answers.replaceChildren(
      button(texts.confirm, () => switchTo(option.code)),
      button(texts.cancel, () => {
        const back = asked;
        hideAsk();
        back?.focus({ preventScroll: true });
      }),
    );
    ask.hidden = false;
    answers.querySelector('button')!.focus({ preventScroll: true });
  };

  const choices = options.map((option) => {
    const b = button(option.name, () => {
      if (option.code === current) hideAsk();
      else askFor(option, b);
    });
    b.lang = option.lang;
    b.setAttribute('aria-pressed', String(option.code === current));
    return b;
  });
  group.querySelector(':scope > .steps')!.replaceChildren(...choices);
  hideAsk();

  // A question left open is withdrawn when the panel closes.
  new MutationObserver(() => {
    if (panel.hidden) hideAsk();
  }).observe(panel, { attributes: true, attributeFilter: ['hidden'] });
}
