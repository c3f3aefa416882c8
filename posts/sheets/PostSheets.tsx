import { ContentSheet } from './ContentSheet';
import type { PostSheetState } from './PostSheetHost';
import { OptionsSheet } from './OptionsSheet';

/** Both sheets of a post card: its options and its one open content sheet. */
export function PostSheets({ card }: { card: PostSheetState }) {
  return (
    <>
      <OptionsSheet card={card} />
      <ContentSheet card={card} />
    </>
  );
}
