// The posts feature's public face: the screens the routes name and what profiles and the post sheets use.
export { ExploreRedirect, HomeScreen } from './feed/HomeScreen';
export { AccountHome } from './feed/AccountHome';
export { PostDetailScreen } from './detail/PostDetailScreen';
export { PostCard } from './card/PostCard';
export type { PostCardActions, PostCardProps } from './card/usePostCard';
export { ActionRail, RailAction } from './card/ActionRail';
export { FixedPostActionRail } from './card/FixedPostActionRail';
export { DefaultPostSheets, PostSheetHost } from './sheets/PostSheetHost';
export type { CardRead, EditChoices, PostSheet, PostSheetState, PostSheetsComponent, PostSurface, RunOptions } from './sheets/PostSheetHost';
export { MediaCarousel } from './media/MediaCarousel';
export { FeedGradient } from './media/FeedGradient';
export { TextPostBackground } from './media/TextPostBackground';
export { usePostTap } from './media/usePostTap';
export { textPostLayout } from './media/textPostLayout';
export type { TextPostLayout } from './media/textPostLayout';
