const WRITTEN_START = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})$/;

/**
 * The instant of a local date and time written "YYYY-MM-DD HH:mm" (or with a T), in UTC. Dates that do
 * not exist, local times a clock change skips and times not after now are refused.
 */
export function eventStartTime(text: string, now: Date = new Date()): string {
  const match = WRITTEN_START.exec(text.trim());
  if (!match) throw new Error('Use a valid event date and time: YYYY-MM-DD HH:mm.');
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const start = new Date(year, month - 1, day, hour, minute);
  // The Date constructor rolls impossible values over (a 31st of April, a skipped hour): compare back.
  const same =
    start.getFullYear() === year &&
    start.getMonth() === month - 1 &&
    start.getDate() === day &&
    start.getHours() === hour &&
    start.getMinutes() === minute;
  if (!same || start.getTime() <= now.getTime()) throw new Error('Choose a valid future date and time.');
  return start.toISOString();
}
