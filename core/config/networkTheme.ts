// Colours and sizes only the network screens use, beside the shared tokens.

export const networkColors = {
  /** Behind the vertical distance slider. */
  nearBlack: '#000000E6',
  /** The acting account's circle at the map's centre. */
  centerFill: '#2A291B',
  /** A selected placed circle. */
  selectedFill: '#34301B',
  ring: '#FFFFFF24',
  routeLine: '#FFFFFF50',
  othersLine: '#FFFFFF45',
  labelScrim: '#00000099',
} as const;

export const networkSizes = {
  /** Width of a placed account's or the Others button on the map. */
  placedButton: 88,
  intermediaryButton: 48,
  toolsBarHeight: 64,
  toolButton: 44,
  roundButton: 44,
  lensTrayWidth: 248,
  previewCorner: 24,
  previewBottom: 64,
  noticeBottom: 76,
  pathLinkWidth: 22,
  pathEndButton: 68,
  pathMiddleButton: 70,
  pathButtonMinHeight: 126,
  avatarSmall: 32,
  /** The Kelos tab's header stands this far below the safe area, and the layers under it this far below the header. */
  headerTop: 5,
  headerGap: 8,
  listAvatar: 44,
  othersRowMinHeight: 72,
  /** Glyphs of the network screens' buttons. */
  icon: 20,
  /** A placed account's name stands this far under its circle, or this far above it for the upper slots. */
  labelGapBelow: 4,
  labelGapAbove: 6,
  /** The "YOU" label stands this far above the bottom of the centre circle. */
  youLabelBottom: 3,
  skeletonLabelWidth: 48,
  skeletonLabelHeight: 10,
  toolsBarRadius: 16,
  sliderMaxWidth: 200,
  selectedRing: 3,
  highlightedRing: 2,
  pillRadius: 999,
  /** The map's size until it has been measured. */
  mapStartWidth: 360,
  mapStartHeight: 540,
} as const;

/** Lines of the map: widths, and dashes as "on off" lengths. */
export const networkStrokes = {
  ring: 1,
  ringDash: '2 7',
  route: 1.5,
  routeHighlighted: 2.5,
  others: 1,
  othersDash: '4 5',
} as const;
