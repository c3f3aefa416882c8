import { typography } from '../../core/config';

export type TextPostLayout = {
  /** Vertical centre of the text card, from the top of the post card. */
  center: number;
  /** At most 390. */
  cardHeight: number;
  /** Lines of the body the card shows, 1 to 12. */
  lines: number;
};

export type TextPostLayoutInput = {
  height: number;
  /** Where the free band begins, below the top labels. */
  top: number;
  detailsHeight: number;
  railHeight: number;
  fontScale: number;
};

const GAP = 12;
const MAX_CARD_HEIGHT = 390;
/** Room the card keeps for its bar, padding and the "Read more" link. */
const CARD_CHROME = 112;
const MAX_LINES = 12;

/** Where the text card of a post without media sits, and how many lines it has room for. */
export function textPostLayout({ height, top, detailsHeight, railHeight, fontScale }: TextPostLayoutInput): TextPostLayout {
  const bottom = Math.max(top, height - Math.max(detailsHeight, railHeight + GAP) - GAP);
  const band = Math.max(0, bottom - top);
  const cardHeight = Math.min(MAX_CARD_HEIGHT, band);
  const lines = Math.max(1, Math.min(MAX_LINES, Math.floor((cardHeight - CARD_CHROME) / (typography.post.lineHeight * fontScale))));
  return { center: top + band / 2, cardHeight, lines };
}
