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
} as const;
