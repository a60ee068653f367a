// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { plainText, renderMarkup } from '../../app/play/core/markup.ts';

/** What a line shows: its markup as the page holds it. */
function rendered(message: string) {
  // The element isn't attached to the document, so cases can't see each other's output.
  const parent = document.createElement('div');
  renderMarkup(parent, message);
  return parent;
}

describe('the markup of lines and labels', () => {
  // [message, the page's markup after rendering, what a screen reader is given]
  it.each([
    ['', '', ''],
    ['just words', 'just words', 'just words'],
    ['a <b>bold</b> word', 'a <b>bold</b> word', 'a bold word'],
    ['<B>loud</B> and <I>slanted</I>', '<b>loud</b> and <i>slanted</i>', 'loud and slanted'],
    ['<b>both <i>at once</i></b>', '<b>both <i>at once</i></b>', 'both at once'],
    ['<b>never closed', '<b>never closed</b>', 'never closed'],
    ['closed </b>never opened', 'closed &lt;/b&gt;never opened', 'closed never opened'],
    ['<b><i>crossed</b></i>', '<b><i>crossed&lt;/b&gt;</i></b>', 'crossed'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['&AMP; &Hellip;', '&amp; …', '& …'],
    ['&lt;b&gt;not bold&lt;/b&gt;', '&lt;b&gt;not bold&lt;/b&gt;', '<b>not bold</b>'],
    ['&amp;lt; read once', '&amp;lt; read once', '&lt; read once'],
    ['&#x1F600; &#9829; &#X41;', '😀 ♥ A', '😀 ♥ A'],
    ['&nbsp;', '&nbsp;', '\u00a0'],
    // Not references: shown as they are written.
    [
      '&#0; &#xD800; &#x10FFFF0;',
      '&amp;#0; &amp;#xD800; &amp;#x10FFFF0;',
      '&#0; &#xD800; &#x10FFFF0;',
    ],
    [
      '&#99999999; &unknown; &amp',
      '&amp;#99999999; &amp;unknown; &amp;amp',
      '&#99999999; &unknown; &amp',
    ],
    [
      '&toString; &valueof; &proto;',
      '&amp;toString; &amp;valueof; &amp;proto;',
      '&toString; &valueof; &proto;',
    ],
    ['$& $1 $$', '$&amp; $1 $$', '$& $1 $$'],
  ])('shows %j as its markup says', (message, html, plain) => {
    // innerHTML writes text back in escaped form: < as &lt;, & as &amp; and a no-break space as
    // &nbsp;. So &lt;/b&gt; in an expected value means the closing tag stayed as text, while a
    // plain <b> means a real element.
    expect(rendered(message).innerHTML).toBe(html);
    // The reader's text leaves out bold and italic tags even where the page shows them as text:
    // 'closed </b>never opened' loses its stray tag here. References are decoded once, so
    // '&amp;lt;' becomes '&lt;' and goes no further.
    expect(plainText(message)).toBe(plain);
  });

  // Whatever a line holds, only <b> and <i> become elements, never with attributes; the
  // rest is the text a player reads.
  it.each([
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['<b onclick="alert(1)">x</b>', '<b onclick="alert(1)">x</b>'],
    ['<b >x</b>', '<b >x</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a href="javascript:alert(1)">x</a>'],
    ['<svg><b>x</b></svg>', '<svg>x</svg>'],
    ['<!-- x --><b>y</b>', '<!-- x -->y'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<<b>>', '<>'],
    ['<iframe srcdoc="<b>x</b>"></iframe>', '<iframe srcdoc="x"></iframe>'],
  ])('makes no element of %j but <b> and <i>, and shows %j', (message, text) => {
    // '<<b>>' shows the path: the first < is text, <b> opens an element, and the last > is text
    // inside it, so the text reads '<>'.
    const parent = rendered(message);
    // Goes through descendants at any depth, so an element nested inside an allowed one is checked
    // too.
    for (const element of parent.querySelectorAll('*')) {
      // tagName is in capitals for HTML elements in an HTML document.
      expect(['B', 'I']).toContain(element.tagName);
      // A tag with anything besides its name, even a space, isn't taken for markup: '<b >x</b>'
      // stays text whole, its closing tag included, since nothing was opened.
      expect(element.attributes).toHaveLength(0);
    }
    expect(parent.textContent).toBe(text);
  });
});
