import { characters } from './widget/text_input_formatter';

/**
 * The length of an input's text as its counter shows it and its limit counts it: characters as a
 * person sees them, so an emoji of several code units is one.
 */
export function characterLength(text: string): number {
  return characters(text).length;
}

/** The text cut to at most `max` user-perceived characters; no limit without one. */
export function limitCharacters(text: string, max: number | null | undefined): string {
  if (max == null || max < 0) return text;
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}
