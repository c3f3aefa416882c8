/** Lines a laid-out text takes, from its height and its line height. */
export function lineCount(height: number, lineHeight: number): number {
  return lineHeight > 0 ? Math.round(height / lineHeight) : 0;
}
