type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function characters(text: string): string[] {
  const Seg = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter }).Segmenter;
  if (Seg) return Array.from(new Seg(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The text cut to at most `max` user-perceived characters; no limit without one. */
export function limitCharacters(text: string, max: number | null | undefined): string {
  if (max == null || max < 0) return text;
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}
