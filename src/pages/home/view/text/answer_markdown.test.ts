/*
 * Checks the text side of Markdown answers without rendering any component: the rewriting before
 * parsing, the HTML produced by the two parser configurations, and the plain text that raw HTML is
 * reduced to. The configuration cases feed the same source to both parsers, so each row records
 * where answer and history differ or agree.
 */
import { nameToEmoji } from 'gemoji';
import {
  createAnswerMarkdownIt,
  createHistoryMarkdownIt,
  htmlBlockText,
  inlineHtmlText,
  rewriteAnswer,
} from './answer_markdown';
import { EMOJI_ALIASES } from './emoji_aliases';

describe('rewriteAnswer', () => {
  // The replacement is literal: only `<br>` in lower case and without a slash counts. A keycap
  // needs a digit from 1 to 9, then U+FE0F, then U+20E3; the keycap ten is a single code point, so
  // the pattern cannot meet it.
  test.each([
    ['a<br>b', 'a\\\n&nbsp;&nbsp;b'],
    ['<br><br>', '\\\n&nbsp;&nbsp;\\\n&nbsp;&nbsp;'],
    ['<BR> and <br/> stay', '<BR> and <br/> stay'],
    ['1\uFE0F\u20E3 first', '1 first'],
    ['9\uFE0F\u20E3', '9'],
    ['step 2\uFE0F\u20E3<br>3\uFE0F\u20E3', 'step 2\\\n&nbsp;&nbsp;3'],
    ['0\uFE0F\u20E3 stays', '0\uFE0F\u20E3 stays'],
    ['1\u20E3 without the selector stays', '1\u20E3 without the selector stays'],
    ['\u{1F51F} stays', '\u{1F51F} stays'],
    ['', ''],
  ])('%j', (input, expected) => {
    expect(rewriteAnswer(input)).toBe(expected);
  });
});

describe('the two configurations', () => {
  const answer = createAnswerMarkdownIt();
  const history = createHistoryMarkdownIt();
  const table = '| 名称 | 数量 |\n|---|---|\n| 苹果 | 2 |';

  test.each<[string, string, RegExp, RegExp]>([
    // case, markdown, answer renders, history renders
    [
      'table',
      table,
      /<table>[\s\S]*<td>苹果<\/td>/,
      /^<p>\| 名称 \| 数量 \|\n\|---\|---\|\n\| 苹果 \| 2 \|<\/p>/,
    ],
    ['strikethrough', '~~旧~~', /<s>旧<\/s>/, /^<p>~~旧~~<\/p>/],
    [
      'autolink',
      '见 https://morva.ai/x',
      /<a href="https:\/\/morva\.ai\/x">/,
      /^<p>见 https:\/\/morva\.ai\/x<\/p>/,
    ],
    ['task list', '- [x] 完成\n- [ ] 待办', /checked=""[\s\S]*type="checkbox"/, /<li>\[x\] 完成<\/li>/],
    // Core Markdown reads the footnote as a link reference.
    [
      'footnote',
      '正文[^1]\n\n[^1]: 注释',
      /footnote-ref[\s\S]*注释/,
      /<a href="%E6%B3%A8%E9%87%8A">\^1<\/a>/,
    ],
    ['emoji alias', '好 :smile: :+1:', /<p>好 :smile: :\+1:<\/p>/, /<p>好 😄 👍<\/p>/],
    [
      'unknown or upper-case alias',
      ':nosuchalias: :Smile:',
      /:nosuchalias: :Smile:/,
      /<p>:nosuchalias: :Smile:<\/p>/,
    ],
    [
      'fenced code',
      '```js\nlet a = 1;\n```',
      /<pre><code class="language-js">/,
      /<pre><code class="language-js">/,
    ],
    [
      'hard break after rewriting',
      rewriteAnswer('上<br>下'),
      /上<br ?\/?>\n\u00a0\u00a0下/,
      /上<br ?\/?>\n\u00a0\u00a0下/,
    ],
    ['soft break', '一\n二', /<p>一\n二<\/p>/, /<p>一\n二<\/p>/],
  ])('%s', (_name, md, answerHtml, historyHtml) => {
    expect(answer.render(md)).toMatch(answerHtml);
    expect(history.render(md)).toMatch(historyHtml);
  });

  // Names with characters outside the rule's pattern could never be matched, so they are filtered
  // out of the expected table. A gemoji release that adds, drops or changes a matching alias makes
  // this fail until the table follows.
  test('the alias table is the whole GitHub table the rule can match', () => {
    const expected = Object.fromEntries(
      Object.entries(nameToEmoji).filter(([name]) => /^[a-z0-9_+-]+$/.test(name)),
    );
    expect({ ...EMOJI_ALIASES }).toEqual(expected);
  });

  // Only `constructor` gets past the lower-case pattern to the table lookup, where the
  // own-property check rejects it; a plain lookup would find the inherited function. The other two
  // names already fail on their capitals.
  test('an alias name taken from the object prototype is no alias', () => {
    expect(history.render(':constructor: :hasOwnProperty: :toString:')).toBe(
      '<p>:constructor: :hasOwnProperty: :toString:</p>\n',
    );
  });
});

describe('raw HTML is shown as text only', () => {
  // null means that the tag itself shows nothing. For a checkbox, the word `checked` anywhere in
  // the tag decides between the two boxes.
  test.each<[string, string | null]>([
    ['<input class="task-list-item-checkbox" checked="" disabled="" type="checkbox">', '☑ '],
    ['<input class="task-list-item-checkbox" disabled="" type="checkbox">', '☐ '],
    ['<b>', null],
    ['<img src=x onerror=alert(1)>', null],
  ])('inline %s', (html, text) => {
    expect(inlineHtmlText(html)).toBe(text);
  });

  // Scripts and styles go together with their content before the remaining tags are stripped;
  // otherwise `alert(1)` would stay behind as text. An unterminated script is dropped up to the
  // end of the input, and a tag may span lines.
  test.each([
    ['<div class="x">你好 <i>世界</i></div>', '你好 世界'],
    ['<script>alert(1)</script>', ''],
    ['<style>p{color:red}</style>正文', '正文'],
    ['<!-- 注释 -->可见', '可见'],
    ['<script>unterminated', ''],
    ['<div\nonclick="x">文字</div>', '文字'],
  ])('block %j', (html, text) => {
    expect(htmlBlockText(html)).toBe(text);
  });
});
