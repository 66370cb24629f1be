/*
 * Renders the Markdown component and inspects the resulting host tree: which text can be read,
 * which props reach the host nodes, and whether nodes survive a redraw. `show` renders a text and
 * returns the tree, which `shownText` flattens to a string and `hosts` to a list of nodes. A
 * sample of the CommonMark examples runs through both flavours, followed by cases for single
 * features.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MorvaMarkdown, type MarkdownFlavour } from './morva_markdown';
import { createAnswerMarkdownIt, createHistoryMarkdownIt, rewriteAnswer } from './answer_markdown';

const spec: {
  tests: Array<{ markdown: string; section: string; number: number }>;
} = require('commonmark-spec');

type Json = { type: string; props: Record<string, any>; children: Array<Json | string> | null };

/** Everything the user can read, in order. */
function shownText(node: Json | Json[] | string | null): string {
  // A node without children has null here and adds no text.
  if (node == null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shownText).join('');
  return (node.children ?? []).map(shownText).join('');
}

/**
 * Lists the host nodes depth first, each parent before its children. The recursion shares one
 * `out` array, which callers leave out.
 */
function hosts(node: Json | Json[] | string | null, out: Json[] = []): Json[] {
  if (node == null || typeof node === 'string') return out;
  if (Array.isArray(node)) {
    node.forEach((n) => hosts(n, out));
    return out;
  }
  out.push(node);
  (node.children ?? []).forEach((c) => hosts(c, out));
  return out;
}

/**
 * The component wraps its content in one View, so the tree is a single node and the cast holds. No
 * rewriting happens here; tests that need it call `rewriteAnswer` first.
 */
function show(text: string, flavour: MarkdownFlavour = 'answer') {
  render(<MorvaMarkdown text={text} flavour={flavour} textColor="#FFFFFF" linkColor="#8368FC" />);
  return screen.toJSON() as unknown as Json;
}

// Puts the real `Linking.openURL` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('a sample of the CommonMark examples', () => {
  const sections = [
    'Raw HTML',
    'HTML blocks',
    'Links',
    'Emphasis and strong emphasis',
    'Lists',
    'List items',
    'Images',
    'Autolinks',
  ];
  // Every third example of each section: enough to meet each construct without the whole corpus.
  const sample = spec.tests.filter((t) => sections.includes(t.section) && t.number % 3 === 0);
  // Built with the same factories as the component's parsers and used only to find out which
  // tokens are raw HTML.
  const parsers = { answer: createAnswerMarkdownIt(), history: createHistoryMarkdownIt() };

  function rawHtml(flavour: MarkdownFlavour, md: string): string[] {
    const out: string[] = [];
    const walk = (tokens: any[]) =>
      tokens.forEach((t) => {
        // Tokens without an opening tag, such as a lone `</b>`, are not collected.
        if ((t.type === 'html_inline' || t.type === 'html_block') && /<[a-z]/i.test(t.content))
          out.push(t.content.trim());
        // Inline HTML sits in the children of an inline token, so the top level alone would yield
        // only HTML blocks.
        if (t.children) walk(t.children);
      });
    walk(parsers[flavour].parse(md, {}));
    return out;
  }

  test.each(
    sample.flatMap((t) => (['answer', 'history'] as const).map((f) => [f, t.number, t.markdown] as const)),
  )('%s example %i renders without markup or live links', (flavour, _n, markdown) => {
    const tree = show(rewriteAnswer(markdown), flavour);
    const text = shownText(tree);
    // The source must be rewritten exactly as for the rendered tree, or the tokens would belong to
    // another text. Only the complete raw markup is forbidden; words inside a block may still
    // show.
    for (const html of rawHtml(flavour, rewriteAnswer(markdown))) expect(text).not.toContain(html);
    for (const h of hosts(tree)) {
      expect(h.props.dangerouslySetInnerHTML).toBeUndefined();
      // On the web, an `href` would make a live link even without a press handler.
      expect(h.props.href).toBeUndefined();
      if (h.props.accessibilityRole === 'link') expect(h.props.onPress).toBeUndefined();
    }
  });
});

describe('the bubbles', () => {
  test('a table is a table in the answer and one paragraph of text in the history', () => {
    const md = '| 名称 | 数量 |\n|---|---|\n| 苹果 | 2 |';
    show(md, 'answer');
    expect(screen.getByText('苹果')).toBeTruthy();
    expect(screen.queryByText(/\|/)).toBeNull();
    screen.unmount();
    show(md, 'history');
    expect(screen.getByText(/\| 苹果 \| 2 \|/)).toBeTruthy();
  });

  test('the text before the footnotes stays, and the note shows', () => {
    const text = shownText(show('开头的正文[^1]。\n\n[^1]: 这是注释。'));
    expect(text).toContain('开头的正文');
    // The plugin counts footnotes from 0 and the component adds one, so the first note reads [1].
    expect(text).toContain('[1]');
    expect(text).toContain('这是注释。');
  });

  test('a tapped link is not opened', () => {
    // The mock stops a real address from being opened and records the call if one is made.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('打开 [墨瓦](https://morva.ai) 或 https://example.com');
    fireEvent.press(screen.getByText('墨瓦'));
    expect(open).not.toHaveBeenCalled();
  });

  test('pictures load over https only', () => {
    const tree = show(
      '![a](https://img.example/a.png) ![b](http://img.example/b.png) ![c](//img.example/c.png)',
    );
    // A host image may carry its source as one object or as an array, so both shapes are read.
    const sources = hosts(tree)
      .map((h) => h.props.source?.uri ?? h.props.source?.[0]?.uri)
      .filter(Boolean);
    expect(sources).toEqual(['https://img.example/a.png']);
  });

  test('raw HTML shows its text, never runs', () => {
    // The script forms an HTML block and vanishes with its content. The `<b>` tags are inline
    // tokens that show nothing, while the text between and after them joins up as 粗体.
    const text = shownText(show('<script>alert(1)</script>\n\n<b>粗</b>体 <img src=x onerror=alert(2)>'));
    expect(text).toContain('粗体');
    expect(text).not.toMatch(/alert|<|>/);
  });

  test('a "<br>" is a new line after two no-break spaces; a single line feed is a space', () => {
    expect(shownText(show(rewriteAnswer('上一行<br>下一行\n同一段')))).toBe(
      '上一行\n\u00a0\u00a0下一行 同一段',
    );
  });

  test('the history turns aliases into emoji; the answer leaves them as typed', () => {
    expect(shownText(show(':smile: :nosuch:', 'history'))).toBe('😄 :nosuch:');
    screen.unmount();
    expect(shownText(show(':smile:', 'answer'))).toBe(':smile:');
  });
});

describe('code blocks and task lists in an answer', () => {
  // The text colour is given as rgba on purpose: the box background is that colour at opacity 0.1,
  // whereas a colour that cannot be faded this way gets a dark veil and would not match the
  // expected value.
  test.each([
    ['a fence with a language', '```text\n风险：第三方接口排期未定\n```'],
    ['a fence without one', '```\nDear Mr. Zhang,\n```'],
    ['an indented block', '    indented code'],
  ])('%s shows its code in the bubble colour, without a label', (_name, md) => {
    render(
      <MorvaMarkdown text={md} flavour="answer" textColor="rgba(255, 255, 255, 1)" linkColor="#8368FC" />,
    );
    const block = screen.getByTestId('code-block');
    // Strips the fence lines or the four-space indent: "```\nDear Mr. Zhang,\n```" leaves "Dear
    // Mr. Zhang,". Comparing the whole shown text with this also proves that no language label
    // appears.
    const code = md.replace(/^```\w*\n|\n```$|^ {4}/g, '');
    expect(shownText(screen.toJSON() as unknown as Json)).toBe(code);
    const text = screen.getByText(code);
    // Styles arrive as nested arrays with possible null entries; merging them from left to right
    // lets later ones win, as React Native does.
    const flat = [text.props.style].flat(3).reduce((a, b) => ({ ...a, ...(b ?? {}) }), {});
    expect(flat.color).toBe('rgba(255, 255, 255, 1)');
    const box = [block.props.style].flat(3).reduce((a, b) => ({ ...a, ...(b ?? {}) }), {});
    expect(box.backgroundColor).toBe('rgba(255, 255, 255, 0.1)');
  });

  test('drawing the same answer again keeps its nodes, so nothing shown is replaced', () => {
    const draw = () => (
      <MorvaMarkdown
        text={'说明\n\n```\ncode\n```'}
        flavour="answer"
        textColor="#FFFFFF"
        linkColor="#8368FC"
      />
    );
    const { rerender } = render(draw());
    const before = screen.getByTestId('code-block');
    rerender(draw());
    // `toBe` compares identity, so equal content in a remounted node would fail. This relies on
    // the component passing the same rules, link handler and memoised style on each draw.
    expect(screen.getByTestId('code-block')).toBe(before);
  });

  test('a task item shows its box and no bullet; a plain item keeps its bullet', () => {
    // Changing the marker from `-` to `*` starts a new list, which puts a plain item beside the
    // task items. The bullet pattern accepts either of two dot characters.
    const shown = shownText(show('- [x] 完成周报\n- [ ] 补齐单元测试\n\n* 普通一项'));
    expect(shown).toMatch(/^☑\s+完成周报☐\s+补齐单元测试[•·]普通一项$/);
  });
});
