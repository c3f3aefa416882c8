// Colours and sizes of the post surface (feed, post card, media), beside the shared tokens.

export const feedColors = {
  /** Ground of the text card of a post without media. */
  textCardGround: '#161616D9',
  /** Laid over the blurred author image behind a text post. */
  backgroundShade: '#000000B3',
  /** The shades over the card's edges are black at these opacities. */
  shade: '#000000',
} as const;

/** Opacity of the edge shades at 0 %, 25 %, 60 % and 100 % of their height. */
export const feedShadeStops = {
  offsets: [0, 0.25, 0.6, 1],
  fromTop: [0.94, 0.9, 0.5, 0],
  fromBottom: [0, 0.04, 0.43, 0.94],
} as const;

export const feedSizes = {
  /** Until the feed area is measured. */
  pageHeight: 500,
  /** Until the fixed rail reports its height. */
  railHeight: 232,
  /** Until the card's bottom block is measured. */
  detailsHeight: 160,
  /** The home feed's cards keep their labels below the floating header. */
  homeTopInset: 64,
  cardTopInset: 14,
  /** The home feed's header shade, and the top shade's height beyond the inset. */
  headerShade: 60,
  /** Share of the card the bottom shade covers. */
  bottomShade: 0.65,
  railWidth: 52,
  railRight: 16,
  railBottom: 12,
  railIcon: 25,
  railGap: 14,
  /** The bottom block stops this far from the right edge, clear of the rail. */
  detailsRight: 80,
  avatar: 42,
  avatarRing: 1,
  textCardRadius: 18,
  textCardBarWidth: 38,
  textCardBarHeight: 3,
  textCardBarTop: 18,
  readMoreBottom: 12,
  errorLineTop: 64,
  captionLines: 3,
  quoteLines: 2,
  summaryLines: 2,
  mediaButton: 44,
  blurRadius: 60,
} as const;

/** Two taps closer together than this are a double tap. */
export const DOUBLE_TAP_MS = 260;
