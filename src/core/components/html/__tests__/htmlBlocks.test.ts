/*
 * Feeds HTML strings to htmlToBlocks and compares the blocks it returns with the expected ones.
 * The outline helper flattens each block into one string, so a row in a table can state text,
 * nesting, markers and inline styles together. The tables cover formatting that is kept, elements
 * that vanish with their content, and the addresses that stay links. Link rows inspect the run
 * itself instead, because there the presence of href is the point.
 */
import { type HtmlBlock, htmlToBlocks } from '../htmlBlocks';

/** Each text block as its text, with "#n " for a heading, "*" for bold runs and its marker. */
function outline(blocks: HtmlBlock[]): string[] {
  return blocks.map((block) => {
    if (block.kind === 'rule') return '---';
    const text = block.runs
      .map((run) => {
        let piece = run.text;
        // Runs inside a heading are all bold, since the parser sets bold whenever the block has a
        // heading level, so the stars would say nothing there. The marks nest in a fixed order
        // with bold innermost: a bold italic "b" reads "_*b*_".
        if (run.bold && block.heading === 0) piece = `*${piece}*`;
        if (run.italic) piece = `_${piece}_`;
        if (run.underline) piece = `~${piece}~`;
        if (run.href) piece = `[${piece}](${run.href})`;
        return piece;
      })
      .join('');
    const heading = block.heading > 0 ? `#${block.heading} ` : '';
    const marker = block.marker !== undefined ? `${block.marker} ` : '';
    // Two spaces stand for each nesting level. An item of a list inside another list has indent 2
    // and reads "    • İç", while text after the inner list returns to two spaces and has no
    // marker.
    return `${'  '.repeat(block.indent)}${marker}${heading}${text}`;
  });
}

describe('htmlToBlocks', () => {
  it.each<[string, string, string[]]>([
    ['plain text', 'Merhaba', ['Merhaba']],
    ['paragraphs', '<p>Bir</p><p>İki</p>', ['Bir', 'İki']],
    ['collapsed whitespace', '<p>\n  Bir   iki\n\t üç  </p>', ['Bir iki üç']],
    [
      'whitespace between inline elements',
      '<p><b>Madde 1</b> <i>metin</i></p>',
      ['*Madde 1* _metin_'],
    ],
    ['line breaks', '<p>Bir<br>İki <br/> Üç</p>', ['Bir\nİki\nÜç']],
    ["an editor's empty paragraph", '<p>Bir</p><p><br></p><p>İki</p>', ['Bir', '', 'İki']],
    ['headings', '<h1>Başlık</h1><h3>Alt <b>başlık</b></h3>', ['#1 Başlık', '#3 Alt başlık']],
    ['strong, em and u', '<p><strong>K</strong><em>V</em><u>K</u></p>', ['*K*_V_~K~']],
    ['nested styles', '<p><b>a<i>b</i></b></p>', ['*a*_*b*_']],
    ['entities', '<p>&lt;b&gt; &amp; &quot;x&quot; &ccedil;</p>', ['<b> & "x" ç']],
    ['an unordered list', '<ul><li>Bir</li><li>İki</li></ul>', ['  • Bir', '  • İki']],
    ['an ordered list', '<ol><li>Bir</li><li>İki</li></ol>', ['  1. Bir', '  2. İki']],
    [
      'a nested list',
      '<ol><li>Dış<ul><li>İç</li></ul>devam</li><li>Son</li></ol>',
      ['  1. Dış', '    • İç', '  devam', '  2. Son'],
    ],
    ['unclosed list items', '<ul><li>Bir<li>İki</ul>', ['  • Bir', '  • İki']],
    ['text around a div', 'Önce<div>Orta</div>Sonra', ['Önce', 'Orta', 'Sonra']],
    [
      'spans and fonts pass through',
      '<p><span style="color:red">Kırmızı</span> <font>yazı</font></p>',
      ['Kırmızı yazı'],
    ],
    ['a rule', '<p>Bir</p><hr><p>İki</p>', ['Bir', '---', 'İki']],
    [
      'table cells side by side',
      '<table><tr><td>A</td><td>B</td></tr><tr><th>C</th></tr></table>',
      ['A B', '*C*'],
    ],
    ['upper-case tags', '<P><B>Kalın</B></P>', ['*Kalın*']],
    ['the empty text', '', []],
  ])('%s', (_, html, expected) => {
    expect(outline(htmlToBlocks(html))).toEqual(expected);
  });

  // Text after the closing tag matters as much as the dropped content. The parser counts opened
  // and closed tags while dropping, so "X" survives only if inputs, sources and implied option
  // ends bring that count back to zero.
  it.each<[string, string, string[]]>([
    ['a script', '<p>Önce</p><script>alert(1)</script><p>Sonra</p>', ['Önce', 'Sonra']],
    ['a style sheet', '<style>p { color: red }</style><p>Metin</p>', ['Metin']],
    ['an image with an error handler', '<p>A<img src="x" onerror="alert(1)">B</p>', ['AB']],
    ['an iframe', '<iframe src="https://ornek.com">içerik</iframe><p>Metin</p>', ['Metin']],
    [
      'a form with its controls',
      '<form action="https://x"><input value="a"><button>Gönder</button></form>X',
      ['X'],
    ],
    ['a video with its sources', '<video><source src="a.mp4">yedek</video>X', ['X']],
    ['an unclosed script', '<p>A</p><script>while(1){}', ['A']],
    ['a select with implied options', '<select><option>a<option>b</select>X', ['X']],
  ])('drops %s with everything in it', (_, html, expected) => {
    expect(outline(htmlToBlocks(html))).toEqual(expected);
  });

  it.each<[string, string | undefined]>([
    ['https://ornek.com/kvkk', 'https://ornek.com/kvkk'],
    ['  https://ornek.com/a?b=1  ', 'https://ornek.com/a?b=1'],
    ['HTTPS://ORNEK.COM', 'HTTPS://ORNEK.COM'],
    ['http://ornek.com', undefined],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['tel:+905555555555', undefined],
    ['mailto:destek@ornek.com', undefined],
    ['/relative/path', undefined],
    ['//ornek.com', undefined],
    ['https://orn ek.com', undefined],
    ['', undefined],
  ])('keeps %p as a link only when it is https', (href, kept) => {
    // The address goes into a double-quoted attribute unescaped, so a row must not contain a
    // double quote.
    const [block] = htmlToBlocks(`<p><a href="${href}">bağlantı</a></p>`);
    // Refusing an address removes only the link; its text has to stay in every row.
    expect(block).toMatchObject({ kind: 'text', runs: [{ text: 'bağlantı' }] });
    // The fallback string equals no expected value, so a block of the wrong kind can't pass as a
    // refused link.
    expect(block.kind === 'text' ? block.runs[0].href : 'not text').toBe(kept);
  });

  // The search for a link starts at the top of the open-element stack, so the inner address
  // applies to "iç" alone. The blank after "dış" stays because more text follows it on the same
  // line.
  it('takes the innermost link and no other attribute', () => {
    const blocks = htmlToBlocks(
      '<p><a href="https://a.com" onclick="x()">dış <a href="https://b.com">iç</a></a></p>',
    );
    expect(outline(blocks)).toEqual(['[dış ](https://a.com)[iç](https://b.com)']);
  });
});
