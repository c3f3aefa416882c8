/** The last day of recovery in the locale's numeric date form; a plain date stays that calendar day. */
export function recoveryDateLabel(recoveryUntil: string, locale: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(recoveryUntil);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(recoveryUntil);
  if (Number.isNaN(date.getTime())) return recoveryUntil;
  return date.toLocaleDateString(locale);
}
