// Sizes only the create tab uses, beside the shared tokens.

export const createSizes = {
  /** The chooser's size until it has been measured. */
  chooserWidth: 360,
  chooserHeight: 580,
  chooserMinHeight: 380,
  choiceWidth: 88,
  choiceMinHeight: 82,
  outerBadge: 60,
  centreBadge: 80,
  outerIcon: 25,
  centreIcon: 30,
  /** A chosen photo's preview in the composer's media list. */
  mediaPreviewWidth: 42,
  mediaPreviewHeight: 74,
  inviteeAvatar: 44,
  backIcon: 18,
  videoIcon: 24,
} as const;

export const createColors = {
  /** The chooser's dashed outline and spokes. */
  outline: '#FFFFFF26',
  spoke: '#FFFFFF1A',
} as const;
