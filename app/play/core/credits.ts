// The credits screen's text, and the button under it that starts the story over: put in
// after the first frame, with the page's later parts.
import { control, type Claimant } from './input.ts';

/** A piece of a credits line: words, or words that link to a web address (if any). */
export type CreditsPiece = string | { text: string; href?: string | undefined };
/** A line of the credits. */
export type CreditsLine = {
  pieces: readonly CreditsPiece[];
  className?: string;
  /** The line that heads the screen. */
  heading?: true;
};

/** `address` when it is an absolute web address, else nothing. */
function webAddress(address: string | undefined): string | undefined {
  try {
    return address && /^https?:$/.test(new URL(address).protocol) ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The button under the credits that starts the story over by calling `restart` (the same
 * page loaded again, the player's choices carried). Gives back its input.
 */
export function installPlayAgain(document: Document, label: string, restart: () => void): Claimant {
  const button = document.querySelector<HTMLElement>('#credits .again')!;
  button.textContent = label;
  return control('play again', button, restart);
}

/** Writes the credits text: the end, the title, who made it, the terms, and thanks. */
export function fillCredits(document: Document, lines: readonly CreditsLine[]): void {
  const box = document.querySelector<HTMLElement>('#credits .box')!;
  box.replaceChildren();
  for (const line of lines) {
    const p = document.createElement(line.heading ? 'h2' : 'p');
    if (line.className) p.className = line.className;
    if (line.heading) p.tabIndex = -1; // focused as the credits arrive
    for (const piece of line.pieces) {
      const href = typeof piece === 'string' ? undefined : webAddress(piece.href);
      if (typeof piece === 'string') {
        p.append(piece);
      } else if (href === undefined) {
        p.append(piece.text);
      } else {
        const a = document.createElement('a');
        a.href = href;
        a.target = '_blank';
        a.rel = 'noopener';
        a.textContent = piece.text;
        p.append(a);
      }
    }
    box.append(p);
  }
}
