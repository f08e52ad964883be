const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a reader sees: an emoji with its modifiers, or a letter with its marks, is one. */
export function graphemesOf(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The text's first `count` characters as a reader counts them, never half of one. */
export function firstGraphemes(text: string, count: number): string {
  const characters = graphemesOf(text);
  return characters.length <= count ? text : characters.slice(0, count).join('');
}
