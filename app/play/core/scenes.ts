// The script set in force: scene functions find one another here by name,
// so no chapter knows which language it is played in.
import { reportError } from './platform.ts';

/** Where a story goes on with a label: an option's callback, an interlude's way back. */
export type Continuation = (label: string) => void;
/** A scene, handed the text it echoes and, for an interlude, where to go on after it. */
export type SceneFunction = (text: string, then?: Continuation) => void;
/** The scene functions of one language, by name. */
export type ScriptSet = Readonly<Record<string, SceneFunction>>;

let inForce: ScriptSet = {};
let observer: ((name: string, text: string) => void) | undefined;

/** Puts one script set in force; every later `go` is looked up in it. */
export function putInForce(set: ScriptSet): void {
  inForce = set;
}

/** Adds a set's further scenes to the set in force (its second part, once downloaded). */
export function addToForce(set: ScriptSet): void {
  inForce = { ...inForce, ...set };
}

/**
 * Calls the scene function `name` of the set in force, with the text it is handed (and,
 * for an interlude, the way on after it). A name the set lacks is reported and changes
 * nothing.
 */
export function go(name: string, text = '', then?: Continuation): void {
  const scene = Object.prototype.hasOwnProperty.call(inForce, name) ? inForce[name] : undefined;
  if (!scene) {
    reportError(new Error(`No scene function named ${name}`));
    return;
  }
  observer?.(name, text);
  scene(text, then);
}

/** Lets a tool watch every scene call (the story test driver). */
export function watchScenes(watcher: ((name: string, text: string) => void) | undefined): void {
  observer = watcher;
}

/** An option that hands its own label to the scene function `name`, which echoes it. */
export const to =
  (name: string) =>
  (label: string): void =>
    go(name, label);
