export { AppSheet } from './AppSheet';
export type { AppSheetProps } from './AppSheet';
export { dragProgress, releaseDismisses, releaseSpring, sheetFrame, SHEET_DRAG } from './sheetMath';
export { SheetHandle, SHEET_HANDLE } from './SheetHandle';
