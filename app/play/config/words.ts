// The English words of the parts the page puts in after its first frame: the options panel,
// the language question, look-back's button, the credits and the share bar.
import type { LaterTexts } from './page-texts.ts';

const words: LaterTexts = {
  newest: 'back to the newest line',
  options: {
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
  credits: {
    end: 'THE END',
    by: 'by ',
    notice: 'Share it, remix it, just keep it free.',
    source: { lead: 'the whole game is open ', word: 'source' },
    design: { lead: 'how and why it was made, in a ', word: 'write-up' },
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
};

export default words;
