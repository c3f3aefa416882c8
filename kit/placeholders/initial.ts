type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Marks, joiners, variation selectors, skin tones and tag characters that belong to the character before them.
const continuation = /^(?:[\p{M}\uFE0E\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]|\u200D\P{M})/u;
const regionalIndicator = /^[\u{1F1E6}-\u{1F1FF}]{2}/u;

/** The first character as a person sees it: an accented letter, a flag or a joined emoji whole. */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  const Native = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (Native) {
    for (const { segment } of new Native(undefined, { granularity: 'grapheme' }).segment(text)) return segment;
  }
  const flag = regionalIndicator.exec(text);
  if (flag) return flag[0];
  let taken = String.fromCodePoint(text.codePointAt(0)!);
  for (;;) {
    const more = continuation.exec(text.slice(taken.length));
    if (!more) return taken;
    taken += more[0];
  }
}

/** The letter an avatar shows: the name's first character upper-cased, or K for no name. */
export function avatarInitial(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? firstGrapheme(trimmed).toUpperCase() : 'K';
}
