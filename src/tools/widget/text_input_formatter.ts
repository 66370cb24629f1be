/** An input's text with its cursor (or selected range). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Turns an edit into what the field accepts; returning the old value refuses the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** CJK ideographs U+4E00 to U+9FA5, the characters password fields drop. */
export const CHINESE_CHARACTERS = /[一-龥]/;

export function collapsedValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

function filtering(pattern: RegExp, allow: boolean): TextInputFormatter {
  const re = globalPattern(pattern);
  const apply = (text: string): string => (allow ? (text.match(re) ?? []).join('') : text.replace(re, ''));
  return {
    formatEditUpdate(_old, next) {
      const text = apply(next.text);
      if (text === next.text) return next;
      // The cursor keeps its place among the characters that survive.
      const start = apply(next.text.slice(0, next.selection.start)).length;
      const end = apply(next.text.slice(0, next.selection.end)).length;
      return { text, selection: { start, end } };
    },
  };
}

export const FilteringTextInputFormatter = {
  /** Keeps only the characters the pattern matches. */
  allow(pattern: RegExp): TextInputFormatter {
    return filtering(pattern, true);
  },
  /** Removes the characters the pattern matches. */
  deny(pattern: RegExp): TextInputFormatter {
    return filtering(pattern, false);
  },
  digitsOnly: filtering(/[0-9]/, true),
};

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
const IntlWithSegmenter = Intl as unknown as {
  Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;
};
// Made on first use: building one costs tens of milliseconds, too much for the start-up path.
let segmenter: Segmenter | null | undefined;
function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined)
    segmenter = IntlWithSegmenter.Segmenter
      ? new IntlWithSegmenter.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter;
}

/**
 * The user-perceived characters of a text. Where the engine cannot split graphemes, code points:
 * either way a cut never leaves half of a surrogate pair behind.
 */
export function characters(text: string): string[] {
  const g = graphemeSegmenter();
  if (g) return Array.from(g.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** At most `maxLength` characters: a longer paste is cut, a further character is refused. */
export function LengthLimitingTextInputFormatter(maxLength: number): TextInputFormatter {
  return {
    formatEditUpdate(old, next) {
      const chars = characters(next.text);
      if (maxLength <= 0 || chars.length <= maxLength) return next;
      const oldCollapsed = old.selection.start === old.selection.end;
      if (characters(old.text).length === maxLength && oldCollapsed) return old;
      const text = chars.slice(0, maxLength).join('');
      return {
        text,
        selection: {
          start: Math.min(next.selection.start, text.length),
          end: Math.min(next.selection.end, text.length),
        },
      };
    },
  };
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters) v = f.formatEditUpdate(oldValue, v);
  return v;
}

/**
 * The edit as the field saw it: the new text, with the cursor placed after what changed (the
 * platforms report the text first and the cursor later).
 */
export function editedValue(oldValue: TextEditingValue, text: string): TextEditingValue {
  const grown = text.length - oldValue.text.length;
  const cursor = Math.max(0, Math.min(text.length, oldValue.selection.end + grown));
  return collapsedValue(text, cursor);
}
