// Sizes of the post sheets, the comment list, event details and the Engage sheet, beside the shared tokens.

export const sheetSizes = {
  /** The avatar of a person row in an event. */
  personAvatar: 44,
  /** How far a reply stands in from the comments around it. */
  replyIndent: 20,
  /** Extra touch area around a comment author's name. */
  nameHitSlop: 8,
} as const;
