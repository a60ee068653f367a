// The page's own words in English, beside the English script set.
import type { PageTexts } from './page-texts.ts';

const words: PageTexts = {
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
  newest: 'back to the newest line',
  options: {
    control: 'options',
    panel: 'Options',
    pace: 'reading pace',
    paces: ['normal', 'slower', 'slowest'],
    reading: 'wait for my tap',
    size: 'text size',
    sizes: ['normal', 'large', 'largest'],
    captions: 'show sounds',
  },
  language: {
    heading: 'language',
    ask: { before: 'Switch to ', after: '? The story starts over.' },
    confirm: 'start over',
    cancel: 'cancel',
  },
  loading: 'LOADING',
  credits: {
    end: 'THE END',
    by: 'by ',
    notice: 'Share it, remix it, just keep it free.',
    source: { lead: 'the whole game is open ', word: 'source' },
    design: { lead: 'how and why it was made ', word: 'write-up' },
    thanks: ['thank you for', 'playing!'],
    again: 'play again',
  },
  share: {
    label: 'share:',
    comma: ', ',
    tagline: 'a half-true game about coming out',
    description:
      'A short chat game about one dinner, three versions of what came after, and half-truths.',
    send: {
      sheet: 'send link',
      copy: 'copy link',
      copied: 'link copied',
      failed: 'could not copy',
    },
  },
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
