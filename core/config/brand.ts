// The product's reference data. Only `brand.colors` and `accountAccentColors` are read at run time;
// the other lists document the product and may be narrower than the sets the services use.

export const BrandConfiguration = {
  brand: {
    name: 'KELO',
    logoAsset: 'assets/branding/kelo-logo.png',
    tagline: 'We are all a kelo in a bigger network.',
    colors: {
      volt: '#fae400',
      magenta: '#E445FF',
      coreBlack: '#000000',
    },
  },
  accountTypes: ['PERSON', 'COMPANY'],
  accountAccentColors: [
    '#FAE400',
    '#FFB74D',
    '#FF8A65',
    '#FF6F91',
    '#E445FF',
    '#C792FF',
    '#A5A1FF',
    '#74A9FF',
    '#42C9F4',
    '#38D6C1',
    '#63D88D',
    '#B7D65B',
  ],
  postMediaAspectRatio: '9:16',
  verificationTypes: ['NONE', 'IDENTITY_VERIFIED', 'BUSINESS_VERIFIED'],
  networkDistance: ['DIRECT', 'TWO_KELOS', 'THREE_KELOS', 'PROXIMITY', 'NO_PATH'],
  fixedLenses: ['RELEVANT', 'MOST_INTERACTION', 'LARGEST_CIRCLES', 'MOST_CONNECTED', 'RECENT'],
  postTypes: ['STANDARD', 'OPPORTUNITY', 'LOOKING_FOR', 'OFFERING', 'PROJECT', 'QUESTION'],
  postVisibility: ['PUBLIC', 'FOLLOWERS_AND_CONNECTIONS', 'CONNECTIONS_ONLY'],
  specialPostVisibleFields: {
    OPPORTUNITY: ['TYPE', 'DEADLINE'],
    LOOKING_FOR: ['LOOKING_FOR', 'DEADLINE'],
    OFFERING: ['OFFERING', 'AVAILABILITY'],
    PROJECT: ['PROJECT', 'STATUS'],
    QUESTION: ['TOPIC'],
  },
  lifecycles: {
    OPPORTUNITY: ['ACTIVE', 'CLOSED'],
    LOOKING_FOR: ['ACTIVE', 'PAUSED', 'CLOSED'],
    OFFERING: ['AVAILABLE', 'PAUSED', 'ENDED'],
    PROJECT: ['PLANNED', 'IN_PROGRESS', 'COMPLETED'],
    QUESTION: ['OPEN', 'CLOSED'],
  },
  engageAudience: ['PEOPLE', 'COMPANIES', 'BOTH'],
  engageFieldCatalog: ['EMAIL', 'PHONE', 'LOCATION', 'AVAILABILITY', 'SHORT_MOTIVATION', 'PORTFOLIO_LINK', 'DOCUMENT'],
  messagingPermissions: ['EVERYONE', 'CONNECTIONS_AND_INTRODUCTIONS', 'CONNECTIONS_ONLY'],
  muteDurations: ['ONE_HOUR', 'EIGHT_HOURS', 'ONE_WEEK', 'UNTIL_TURNED_BACK_ON'],
  limits: {
    postMediaItems: 10,
    messageAttachments: 10,
    messageAttachmentMaxMb: 25,
    keloPathMaxHops: 3,
    fixedKeloTopCount: 7,
    accountRecoveryDays: 30,
    usernameChangeCooldownDays: 30,
  },
  defaults: {
    videoAutoplay: true,
    videoAutoplaySound: true,
    replyNotifications: true,
    readReceipts: true,
    typingIndicators: true,
    activityStatus: true,
    commentsSort: 'TOP',
    hashtagSort: 'TOP',
    homeMode: 'SMART',
  },
  messageAttachmentExtensions: ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'jpg', 'jpeg', 'png', 'webp'],
} as const;

/**
 * Derived from the object, so the two can't drift apart. Because of `as const`, each value keeps
 * its literal type and each list is a readonly tuple: `limits.postMediaItems` has type 10, not
 * number. Editing a value therefore changes this type too, and code that relied on the old literal
 * may stop compiling.
 */
export type BrandConfigurationRecord = typeof BrandConfiguration;

/**
 * The same nested object under a shorter name, not a copy. It is readonly to the compiler only;
 * nothing freezes it at run time. The accent palette is not part of it and is reached through
 * BrandConfiguration. Letter case differs between the two: `colors.volt` is '#fae400' while the
 * palette's first entry is '#FAE400', so compare them without regard to case. Palette entries must
 * stay in upper case, because isAccountAccent upper-cases its input before looking it up.
 */
export const brand = BrandConfiguration.brand;
