import MarkdownIt from 'markdown-it';
import type StateCore from 'markdown-it/lib/rules_core/state_core.mjs';
import type StateInline from 'markdown-it/lib/rules_inline/state_inline.mjs';
import footnote from 'markdown-it-footnote';
import taskLists from 'markdown-it-task-lists';
import { EMOJI_ALIASES } from './emoji_aliases';

/** "<br>" as a Markdown hard break followed by two no-break spaces. */
export const BREAK_REPLACEMENT = '\\\n&nbsp;&nbsp;';

/** Every "<br>" of an answer becomes a hard line break. */
export function replaceBreaks(text: string): string {
  return text.split('<br>').join(BREAK_REPLACEMENT);
}

/**
 * The rewriting every answer and history message goes through before rendering: the breaks, then
 * the keycaps 1️⃣ to 9️⃣ as plain digits (the keycap zero and keycaps without U+FE0F stay).
 */
export function rewriteAnswer(text: string): string {
  return replaceBreaks(text).replace(/([1-9])\uFE0F\u20E3/g, '$1');
}

const EMOJI_CODE = /^:([a-z0-9_+-]+):/;

/**
 * `EmojiCodeRule`: ":name:" becomes the emoji of that GitHub alias; a name that is no alias is left
 * as it was written.
 */
export function EmojiCodeRule(md: MarkdownIt): void {
  md.inline.ruler.push('emoji_code', (state: StateInline, silent: boolean) => {
    if (state.src.charCodeAt(state.pos) !== 0x3a /* : */) return false;
    const m = EMOJI_CODE.exec(state.src.slice(state.pos));
    if (!m) return false;
    const emoji = Object.prototype.hasOwnProperty.call(EMOJI_ALIASES, m[1]) ? EMOJI_ALIASES[m[1]] : undefined;
    if (!emoji) return false;
    if (!silent) state.push('text', '', 0).content = emoji;
    state.pos += m[0].length;
    return true;
  });
}

/**
 * The footnote plugin marks its block tokens as inline ones, and the renderer then loses every
 * block before the footnotes; they are block tokens (all but the reference in the text).
 */
function footnoteBlocks(md: MarkdownIt): void {
  md.core.ruler.after('footnote_tail', 'footnote_blocks', (state: StateCore) => {
    for (const t of state.tokens) {
      if (t.type.startsWith('footnote_') && t.type !== 'footnote_ref') t.block = true;
    }
    return true;
  });
}

/** The answer bubble: GitHub-flavoured (tables, strikethrough, autolinks, task lists, footnotes, inline HTML). */
export function createAnswerMarkdownIt(): MarkdownIt {
  return new MarkdownIt({ html: true, linkify: true })
    .use(footnote)
    .use(footnoteBlocks)
    .use(taskLists, { enabled: false });
}

/** The history bubbles: the core syntax and the emoji aliases, none of the GitHub extensions. */
export function createHistoryMarkdownIt(): MarkdownIt {
  return new MarkdownIt('commonmark').use(EmojiCodeRule);
}

const TASK_BOX = /^<input\b[^>]*\btype="checkbox"/i;

/** What a raw inline HTML tag shows: a task's box, nothing else (the text beside it stays). */
export function inlineHtmlText(html: string): string | null {
  if (!TASK_BOX.test(html)) return null;
  return /\bchecked\b/i.test(html) ? '☑ ' : '☐ ';
}

/** What a raw HTML block shows: its text, never its markup; scripts and styles show nothing. */
export function htmlBlockText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(/<[^>]*>?/g, '')
    .trim();
}
