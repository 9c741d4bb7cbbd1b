/*
 * Checks the two readings of backend rich text: `sanitizeRichText`, which gives markup reduced to
 * a few formatting tags, and `richTextToPlain`, which gives text with line breaks. Two tables of
 * name, input and exact output drive the first. The same inputs are then used again for rules that
 * must hold whatever the expected strings say: only listed tags and attributes remain, and a
 * second pass changes nothing. A new case in a table is therefore covered by those rules too.
 */
import { describe, expect, it } from 'vitest';

import { richTextToPlain, sanitizeRichText } from './rich-text';

/** Hostile inputs and what is left of them: never a tag, attribute or link that could run or load. */
const HOSTILE: ReadonlyArray<[string, string, string]> = [
  ['script tag', 'a<script>alert(1)</script>b', 'ab'],
  ['script with src', '<script src="http://x.test/a.js"></script>ok', 'ok'],
  ['img onerror', '<img src=x onerror="alert(1)">texto', 'texto'],
  ['img with remote src', 'Ida<img src="http://x.test/p.png"> e volta', 'Ida e volta'],
  ['svg onload', '<svg onload=alert(1)><circle r="1"/></svg>fim', 'fim'],
  ['svg with script inside', '<svg><script>alert(1)</script><text>t</text></svg>', ''],
  ['math with link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>y', 'y'],
  ['body onload', '<body onload=alert(1)>corpo', 'corpo'],
  ['details ontoggle', '<details open ontoggle=alert(1)>d</details>', 'd<br>'],
  ['video with source onerror', '<video><source onerror="alert(1)"></video>v', 'v'],
  ['audio src', '<audio src="http://x.test/a.mp3" autoplay></audio>', ''],
  ['javascript link', '<a href="javascript:alert(1)">clique</a>', 'clique'],
  ['javascript link with entities', '<a href="&#106;avascript:alert(1)">c</a>', 'c'],
  ['javascript link with a tab', '<a href="java\tscript:alert(1)">c</a>', 'c'],
  ['javascript link upper case with blanks', '<a href="  JAVASCRIPT:alert(1)">c</a>', 'c'],
  ['data link', '<a href="data:text/html,<script>alert(1)</script>">c</a>', 'c'],
  ['vbscript link', '<a href="vbscript:msgbox(1)">c</a>', 'c'],
  ['relative link', '<a href="/__admin/reset">c</a>', 'c'],
  [
    'link with handler and style',
    '<a href="https://ok.test/" onclick="alert(1)" style="color:red">ok</a>',
    '<a href="https://ok.test/" target="_blank" rel="noopener noreferrer">ok</a>',
  ],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>i', 'i'],
  ['iframe src', '<iframe src="http://x.test/"></iframe>', ''],
  ['object data', '<object data="http://x.test/f.swf">o</object>', ''],
  ['embed', '<embed src="http://x.test/f.swf">e', 'e'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=http://x.test/">m', 'm'],
  ['base href', '<base href="http://x.test/">b', 'b'],
  ['link stylesheet', '<link rel="stylesheet" href="http://x.test/s.css">l', 'l'],
  ['style with url()', '<style>body{background:url(http://x.test/s)}</style>s', 's'],
  ['style attribute with url()', '<b style="background:url(http://x.test/s)">n</b>', '<b>n</b>'],
  ['form with action', '<form action="http://x.test/"><input name=a value=b>f</form>', ''],
  ['button formaction', '<button formaction="javascript:alert(1)">x</button>depois', 'depois'],
  ['template content', '<template><img src=x onerror=alert(1)></template>t', 't'],
  ['noscript mXSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ''],
  ['comment breakout', '<!--<img src="--><img src=x onerror=alert(1)//">', ''],
  ['unclosed img', '<img src=x onerror=alert(1)//', ''],
  ['unclosed script', 'antes<script>alert(1)', 'antes'],
  ['entities stay text', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ['double-encoded entity', '&amp;lt;img src=x&amp;gt;', '&amp;lt;img src=x&amp;gt;'],
  ['handler on a kept tag', '<p onmouseover="alert(1)" class="x" id="y">p</p>', '<p>p</p>'],
  ['span with class from a backend', '<span class="batida-destaque">09:00</span>', '09:00'],
  ['ion component', '<ion-img src="http://x.test/i.png"></ion-img>ionic', 'ionic'],
  ['ionic alert inside text', '<ion-alert header="x" message="<img src=x onerror=alert(1)>"></ion-alert>a', 'a'],
  ['textarea breakout', '<textarea></textarea><img src=x onerror=alert(1)></textarea>', ''],
  ['select with style', '<select><style><img src=x onerror=alert(1)></style></select>', ''],
  ['picture source', '<picture><source srcset="http://x.test/p.png"></picture>', ''],
  ['xmp breakout', '<xmp><img src=x onerror=alert(1)></xmp>', ''],
  ['unknown tag unwrapped', '<marquee onstart=alert(1)>m</marquee>', 'm'],
  [
    'mailto and tel links kept',
    '<a href="mailto:a@b.test">m</a><a href="tel:+5561999">t</a>',
    '<a href="mailto:a@b.test" target="_blank" rel="noopener noreferrer">m</a><a href="tel:+5561999" target="_blank" rel="noopener noreferrer">t</a>',
  ],
  [
    'quotes in a link are escaped',
    "<a href='https://ok.test/?q=\"><script>'>q</a>",
    '<a href="https://ok.test/?q=%22%3E%3Cscript%3E" target="_blank" rel="noopener noreferrer">q</a>',
  ],
];

/** Formatting a backend may use, which must come through. */
const BENIGN: ReadonlyArray<[string, string, string]> = [
  ['plain text', 'Viagem a Brasília', 'Viagem a Brasília'],
  ['line breaks', 'linha 1<br>linha 2<br/>linha 3', 'linha 1<br>linha 2<br>linha 3'],
  [
    'bold, italic, underline',
    '<b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u>',
    '<b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u>',
  ],
  ['paragraphs', '<p>um</p><p>dois</p>', '<p>um</p><p>dois</p>'],
  ['lists', '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>', '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>'],
  [
    'https link',
    '<a href="https://korvan.test/x">site</a>',
    '<a href="https://korvan.test/x" target="_blank" rel="noopener noreferrer">site</a>',
  ],
  ['divs end their lines', '<div>um</div><div>dois</div>', 'um<br>dois<br>'],
  ['ampersand and accents', 'Ida & volta — São Paulo', 'Ida &amp; volta — São Paulo'],
];

describe('sanitizeRichText', () => {
  // The whole output is compared, so text lost by mistake fails as surely as a tag kept by
  // mistake. The table shows two fates for a tag that is not kept: script, svg, iframe, object,
  // form and button go with their content, while marquee, details or a plain span leave their text
  // behind. A link keeps its tag only for a full https, mailto or tel address in these cases;
  // otherwise just its text stays.
  it.each(HOSTILE)('removes what could run or load: %s', (_name, input, expected) => {
    expect(sanitizeRichText(input)).toBe(expected);
  });

  // The output is normalised rather than copied: `<br/>` becomes `<br>`, a bare ampersand becomes
  // an entity, a link gains `target` and `rel`, and each div turns into its text followed by a
  // line break.
  it.each(BENIGN)('keeps text formatting: %s', (_name, input, expected) => {
    expect(sanitizeRichText(input)).toBe(expected);
  });

  // Values come as the backend sends them, so absent ones and numbers must be taken without
  // throwing.
  it('gives the empty text for an absent value and text for a number', () => {
    expect(sanitizeRichText(undefined)).toBe('');
    expect(sanitizeRichText(null)).toBe('');
    expect(sanitizeRichText(12)).toBe('12');
  });

  // A check independent of the expected strings: if one of them wrongly contained a forbidden tag,
  // the table test would pass and this one would fail.
  it('leaves nothing that could run or load in any output of the corpus', () => {
    for (const [, input] of HOSTILE) {
      // Parsing again shows the elements an HTML parser makes of the output, which a search in the
      // text could miss. A document made by `DOMParser` does not run its scripts.
      const doc = new DOMParser().parseFromString(sanitizeRichText(input), 'text/html');
      const elements = [...doc.body.querySelectorAll('*')];
      // Comparing the list of offending names with an empty one makes a failure say which tags got
      // through. Span is not in the list because no `spanClasses` are passed here.
      expect(
        elements
          .map((e) => e.localName)
          .filter((t) => !['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a'].includes(t)),
      ).toEqual([]);
      for (const element of elements) {
        const names = element.getAttributeNames();
        // Only a link may carry attributes, and only these three. The values of `href` are pinned
        // by the exact strings of the table.
        expect(names.filter((n) => !(element.localName === 'a' && ['href', 'target', 'rel'].includes(n)))).toEqual([]);
      }
    }
  });

  // Text may then be cleaned twice without harm. For example, 'Ida &amp; volta' must not have its
  // ampersand escaped again, and the line break that replaced a div must not be doubled.
  it('is stable: its own output passes through unchanged', () => {
    for (const [, input] of [...HOSTILE, ...BENIGN]) {
      const once = sanitizeRichText(input);
      expect(sanitizeRichText(once)).toBe(once);
    }
  });

  // How many of the 1000 nested tags remain is left open. What counts is that the innermost text
  // is kept and the image is gone, even as escaped text, since 'img' may not appear at all.
  it('survives markup nested deeper than it walks', () => {
    const deep = '<b>'.repeat(1000) + 'fundo<img src=x onerror=alert(1)>' + '</b>'.repeat(1000);
    const out = sanitizeRichText(deep);
    expect(out).toContain('fundo');
    expect(out).not.toContain('img');
  });

  it('keeps a span only with a class the caller names', () => {
    const html = '<span class="batida-destaque outro" onclick="x()">09:00</span>';
    // The class list is filtered name by name: 'outro' was not asked for and goes, as does the
    // handler, while the named class keeps the span.
    expect(sanitizeRichText(html, { spanClasses: ['batida-destaque'] })).toBe(
      '<span class="batida-destaque">09:00</span>',
    );
    // Without the option the same span is unwrapped to its text, so a caller has to ask for each
    // class it styles.
    expect(sanitizeRichText(html)).toBe('09:00');
  });
});

describe('richTextToPlain', () => {
  // Breaks stand between blocks, not after the last one: two paragraphs give 'um\ndois', and a
  // list starts on a new line after its message. Line breaks in the source are only blanks and
  // collapse to one space; `<br>` is what makes a new line.
  it.each([
    ['plain text', 'Aprovado com sucesso', 'Aprovado com sucesso'],
    ['line breaks', 'um<br>dois<br><br>três', 'um\ndois\n\ntrês'],
    [
      'bulleted list after a message',
      'Não salvo:<ul><li>Bem 1</li><li>Bem 2</li></ul>',
      'Não salvo:\n• Bem 1\n• Bem 2',
    ],
    ['numbered list', '<ol><li>a</li><li>b</li></ol>', '1. a\n2. b'],
    ['paragraphs', '<p>um</p><p>dois</p>', 'um\ndois'],
    ['source line breaks and blanks collapse', 'um\n   dois', 'um dois'],
    ['markup written as entities stays text', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['hostile markup leaves only its text', 'ok<img src=x onerror=alert(1)><script>alert(2)</script>', 'ok'],
    ['link keeps its text', 'veja <a href="https://a.test/">aqui</a>', 'veja aqui'],
    ['absent', undefined, ''],
  ])('%s', (_name, input, expected) => {
    // Entities are decoded here, so the result may contain '<b>x</b>' as literal characters. It is
    // text to be shown as text and must not be handed on as markup.
    expect(richTextToPlain(input)).toBe(expected);
  });
});
