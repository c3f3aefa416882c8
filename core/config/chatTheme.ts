// Sizes only the chat and messages screens use, beside the shared tokens.

export const chatSizes = {
  /** An image in a bubble, fitted inside this box. */
  imageWidth: 190,
  imageHeight: 150,
  /** The widest a bubble grows, as a share of the list. */
  bubbleMaxWidth: '88%',
  /** The search results panel never takes more of the screen than this. */
  searchPanelMaxHeight: 150,
  bubbleRadius: 18,
  roundButton: 44,
  composerMaxHeight: 120,
} as const;
