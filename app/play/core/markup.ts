// The tiny markup of lines and labels: <b>, <i> and character references.
// Everything else is shown as the text it is; no string ever reaches innerHTML.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  trade: '\u2122',
  copy: '\u00a9',
  reg: '\u00ae',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  hearts: '\u2665',
};

const TOKEN = /<(\/?)([bi])>|&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi;

function reference(body: string): string | undefined {
  if (body[0] !== '#') return NAMED[body.toLowerCase()];
  const code =
    body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
  const safe = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return safe ? String.fromCodePoint(code) : undefined;
}

/** Renders `message` into `parent`: bold and italic runs, signs for references, text for the rest. */
export function renderMarkup(parent: HTMLElement, message: string): void {
  const document = parent.ownerDocument;
  const open: HTMLElement[] = [parent];
  const top = () => open[open.length - 1]!;
  const text = (value: string) => {
    if (value) top().append(document.createTextNode(value));
  };
  let last = 0;
  for (const match of message.matchAll(TOKEN)) {
    text(message.slice(last, match.index));
    last = match.index + match[0].length;
    const [whole, closing, tag, ref] = match;
    if (ref !== undefined) {
      text(reference(ref) ?? whole);
    } else if (!closing) {
      const element = document.createElement(tag!.toLowerCase() === 'b' ? 'b' : 'i');
      top().append(element);
      open.push(element);
    } else if (open.length > 1 && top().tagName.toLowerCase() === tag!.toLowerCase()) {
      open.pop();
    } else {
      text(whole);
    }
  }
  text(message.slice(last));
}

/** The message as a reader hears it: the markup gone, references as their signs. */
export function plainText(message: string): string {
  return message.replace(TOKEN, (whole, _c, tag, ref) => (tag ? '' : (reference(ref) ?? whole)));
}
