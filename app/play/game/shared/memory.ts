// The story memory: every pick of the player, read by later scenes.
// An absent key reads as undefined, which every test of the story treats as false.

export type Subject = string;
export type Story = 'lie' | 'truth' | 'half-truth';

export interface StoryRecord {
  asked_credits?: true;
  asked_about?: true;
  main_menu_convo_1?: 1 | 2 | 3;
  main_menu_convo_2?: 1 | 2 | 3;
  inception_answer?: 'dream' | 'awake' | 'neither';
  im_a_poet?: true;
  hippies?: true;
  sadsack?: true;
  coming_out_readiness?: 'no' | 'yes' | 'maybe';
  /** The label picked in the first dinner menu, as shown (display text). */
  what_you_called_out?: string;
  waiting_action?: 'eat' | 'wait' | 'play';
  /** Display text, compared only with `studying_subject_2`. */
  studying_subject?: Subject;
  studying_subject_2?: Subject;
  relationship?: 'study' | 'best friend' | 'friend';
  lying_about_hanging_out?: true;
  lying_about_relationship?: true;
  admit_bisexuality?: true;
  changing_schools?: true;
  crying?: 'sympathy' | 'anger' | 'mocking';
  what_are_you?: 'bisexual' | 'confused' | 'son';
  top_or_bottom?: 'bottom' | 'top' | 'versatile';
  promise_silence?: 'yes' | 'no' | 'tit for tat';
  grounded?: number;
  tried_talking_about_it?: true;
  father_oblivious?: boolean;
  punched?: true;
  told_jack?: 'abuse' | 'school' | 'girl' | 'texts';
  breaking_up_soon?: true;
  coming_out_stories_left?: number;
  order_of_stories?: Story[];
  told_story_lie?: true;
  told_story_truth?: true;
  told_story_half_truth?: true;
  outro_convo_lie?: 1 | 2 | 3;
  outro_convo_truth?: 1 | 2 | 3;
}

/** Keys whose values are display text in the language of the set in force. */
export const DISPLAY_KEYS: ReadonlySet<string> = new Set([
  'what_you_called_out',
  'studying_subject',
  'studying_subject_2',
]);

/** The one story memory of the page (a live binding: `Start` replaces it). */
export let StoryMemory: StoryRecord = {};

/** Replaces the story memory with an empty record. */
export function resetStoryMemory(): void {
  StoryMemory = {};
}
