// The page's own words in English that its first frame needs (the rest come after it,
// words.ts), beside the English script set.
import type { FirstTexts } from './page-texts.ts';

const words: FirstTexts = {
  speakers: {
    narrator: 'Tamsel',
    player: 'You',
    hero: 'Me',
    mom: 'Mom',
    dad: 'Dad',
    jack: 'Jack',
  },
  choices: 'Choose your reply',
  sound: { on: 'sound: on', off: 'sound: off' },
  options: { control: 'options' },
  loading: 'LOADING',
  turn: { ask: 'Please turn your phone upright', keep: 'keep playing sideways' },
  failed: {
    load: 'The game could not be loaded.\nCheck your connection and try again.',
    start: 'Something went wrong and the game could not start.',
    old: 'This browser is too old for the game.\nOpen the link in a newer browser, or update this one.',
    retry: 'try again',
    offline: 'This language needs a connection once.\nOpened online, it plays offline after that.',
    back: 'go back',
  },
  strip: 'options and sharing',
};

export default words;
