import { highlightPunch } from './punch.filters';
import { sanitizeRichText } from '../../core/backend/rich-text';

describe('highlightPunch', () => {
  const mark = (time: string) => `<span class="punch-highlight">${time}</span>`;

  it.each([
    ['08:00E 12:00S', '12:00', `08:00E ${mark('12:00')}`],
    ['08:00E 12:00S', '08:00', `${mark('08:00')} 12:00S`],
    ['12:00E 12:00S', '12:00', `${mark('12:00')} ${mark('12:00')}`],
    ['08:00E 12:00S', '09:00', '08:00E 12:00S'],
    ['08:00E  12:00S', '12:00', `08:00E  ${mark('12:00')}`],
    ['(12:00S)', '12:00', mark('12:00')],
    ['', '12:00', ''],
  ])('%j with %j gives %j', (dayText, time, html) => {
    expect(highlightPunch(dayText, time)).toBe(html);
  });

  it('treats the time as text, not as a pattern', () => {
    // As a pattern "1.:00" would match "12:00" too.
    expect(highlightPunch('12:00S 1.:00E', '1.:00')).toBe('12:00S 1.:00E');
  });

  it.each([
    ['<img src=x onerror=alert(1)>', '12:00', '&lt;img src=x onerror=alert(1)&gt;'],
    [`08:00E <b>&"x'</b> 12:00S`, '12:00', `08:00E &lt;b&gt;&amp;&quot;x&#39;&lt;/b&gt; ${mark('12:00')}`],
    ['12:00<script>', '12:00', mark('12:00')],
  ])('escapes the backend text %j', (dayText, time, html) => {
    expect(highlightPunch(dayText, time)).toBe(html);
  });

  it.each([
    ['<b>', '08:00E <b>x</b>', '08:00E &lt;b&gt;x&lt;/b&gt;'],
    ['<span class="x">', '<span class="x">', '&lt;span class=&quot;x&quot;&gt;'],
    ['12:00"', '12:00" x', '12:00&quot; x'],
    ['', '08:00E 12:00S', '08:00E 12:00S'],
    ['.', '08:00E 12:00S', '08:00E 12:00S'],
    [undefined, '08:00E <u>', '08:00E &lt;u&gt;'],
    [null, '08:00E 12:00S', '08:00E 12:00S'],
    [1200, '1200E', '1200E'],
  ])('a malformed time %j highlights nothing in %j', (time, dayText, html) => {
    expect(highlightPunch(dayText, time)).toBe(html);
  });

  it.each([[undefined], [null]])('absent day text %j gives nothing', (dayText) => {
    expect(highlightPunch(dayText, '12:00')).toBe('');
  });
});

describe('the punch summary highlight', () => {
  it('keeps our highlight and leaves the backend part as text', () => {
    const summary = highlightPunch('08:00E <img src=x onerror=alert(1)> 12:00S', '12:00');
    expect(sanitizeRichText(summary, { spanClasses: ['punch-highlight'] })).toBe(
      '08:00E &lt;img src=x onerror=alert(1)&gt; <span class="punch-highlight">12:00</span>',
    );
  });

  it('never puts a time that is not digits and colons into the markup', () => {
    const summary = highlightPunch('08:00E <b>x</b>', '<b>x</b>');
    expect(sanitizeRichText(summary, { spanClasses: ['punch-highlight'] })).toBe('08:00E &lt;b&gt;x&lt;/b&gt;');
  });
});
