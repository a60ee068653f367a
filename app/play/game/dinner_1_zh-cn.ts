// Dinner 1 in Simplified Chinese: the same table, clock and three ways in for the mother
// as the base, with Tamsel and his mother talking as they would at home in Chinese.
import { hero, mom } from '../config/cast.ts';
import { StoryMemory } from './shared/memory.ts';
import { Choose, Show, Wait } from '../core/runtime.ts';
import { go, type ScriptSet, to } from '../core/scenes.ts';
import { clockStrikes, clockTicks, dinnerTable, waitBy } from './shared/dinner_1.ts';

function Start_Dinner_1(): void {
  dinnerTable('【饭厅里，饭菜都摆上桌了，却一个人也没有。墙上的猫咪挂钟嘀嗒作响】');
  Wait(2500);
  hero('人都去哪儿了？');
  hero('……');
  Choose([
    ['妈————？', to('Waiting_1')],
    ['爸————？', to('Waiting_1')],
    ['有人吗？', to('Waiting_1')],
  ]);
}

function Waiting_1(label: string): void {
  // Stored in Chinese exactly as picked, for example '有人吗？', so a later line that quotes it stays
  // in the language of the script.
  StoryMemory.what_you_called_out = label;
  hero(label);
  hero('……');
  // Only the menu text is translated. The keys 'eat', 'wait' and 'play' are compared in
  // `Start_Dinner_2`, whose Chinese script uses the same English cases.
  Choose([
    ['【开始吃饭】', waitBy('eat')],
    ['【再等一会儿】', waitBy('wait')],
    ['【拿筷子拨弄饭菜】', waitBy('play')],
  ]);
}

function Waiting_2(label: string): void {
  hero(label);
  hero('……');
  clockStrikes('【七点整，猫咪挂钟喵喵地叫了起来】');
  Wait(1000);
  Show('tamsel', 'dinner_tamsel_defiant');
  Choose([
    [
      '猫钟莫再喵喵闹！',
      (label) => {
        hero(label);
        Show('mom', 'mom_stand');
        clockTicks();
        // The poet flag changes this one reply. Both replies go on to the same pose, greeting and
        // next scene.
        if (StoryMemory.im_a_poet) mom('你这作诗的本事，是跟哪个朋友学的？');
        else mom('真有诗意。');
        Show('tamsel', 'dinner_tamsel_sit');
        hero('哦，妈，你来啦。');
        go('Waiting_End');
      },
    ],
    [
      '我们家怎么会有这玩意儿？',
      (label) => {
        hero(label);
        Show('mom', 'mom_stand');
        clockTicks();
        mom('那是你爷爷送的。');
        Show('tamsel', 'dinner_tamsel_sit');
        hero('哇！妈！你吓我一跳。');
        go('Waiting_End');
      },
    ],
    [
      '喵，喵，喵，喵。',
      () => {
        // As the meows are spoken one by one, the option's text is not used. Bold marks the
        // loudest, where a script with capitals would use those.
        hero('喵。');
        hero('喵！');
        Show('tamsel', 'dinner_tamsel_outrage');
        hero('<b>喵——！</b>');
        Show('mom', 'mom_stand');
        mom('Tamsel，你这是在干什么……');
        clockTicks();
        Show('tamsel', 'dinner_tamsel_sit');
        hero('喵……喵……咳咳。妈，你来啦。');
        go('Waiting_End');
      },
    ],
  ]);
}

function Waiting_End(): void {
  go('Start_Dinner_2');
}

/**
 * The keys are the names that `go` and `to` take as strings, so a renamed scene needs its strings
 * renamed too.
 */
export default { Start_Dinner_1, Waiting_1, Waiting_2, Waiting_End } satisfies ScriptSet;
