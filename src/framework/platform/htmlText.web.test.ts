import { decode } from 'html-entities';

import { decodeHtmlText } from './htmlText';

// Android decodes with html-entities' whole table; the browser's parser must read every kind of
// reference the same way.
const reference = (text: string) => decode(text, { level: 'html5' });

describe('decodeHtmlText (browser)', () => {
  it.each([
    ['named, with the semicolon', 'Boot &amp; install &hellip; &eacute;t&eacute;'],
    ['named, only in the HTML5 table', '&NotNestedGreaterGreater; &fjlig; &bne;'],
    ['legacy names without a semicolon', '&amp &copy2024 &notin &notit; &ampx'],
    ['decimal and hexadecimal', '&#8211; &#x2014; &#X1F600; &#39;s &#0039'],
    ['numbers the parser replaces', '&#0; &#128; &#x110000; &#150;'],
    ['unknown and broken references', '&nosuchthing; &; &#; &#x; & amp;'],
    ['markup stays text', '<b>bold</b> </textarea><img src=x onerror=alert(1)> &lt;i&gt;'],
    ['line ends and NUL kept', 'a\r\nb\rc\0d &amp;\r\n&lt;'],
    ['no reference at all', 'plain text'],
    ['empty', ''],
  ])('%s', (_label, text) => {
    expect(decodeHtmlText(text)).toBe(reference(text));
  });

  // html-entities hands back a lone surrogate, a string no text can hold; the parser's is the
  // standard answer.
  it('reads a surrogate number as the replacement character', () => {
    expect(decodeHtmlText('&#xD800;x&#57343;')).toBe('\uFFFDx\uFFFD');
  });

  it('builds no element out of the text', () => {
    const before = document.body.innerHTML;
    expect(decodeHtmlText('<img src=x onerror="window.hit=1">&amp;')).toBe(
      '<img src=x onerror="window.hit=1">&',
    );
    expect(document.body.innerHTML).toBe(before);
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});
