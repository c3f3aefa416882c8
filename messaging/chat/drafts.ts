// Half-written messages per conversation, for this run of the app only: never written to the device.
const drafts = new Map<string, string>();

const keyOf = (actor: string, conversation: string) => `${actor}/${conversation}`;

export function readDraft(actor: string, conversation: string): string {
  return drafts.get(keyOf(actor, conversation)) ?? '';
}

export function keepDraft(actor: string, conversation: string, text: string): void {
  if (text === '') drafts.delete(keyOf(actor, conversation));
  else drafts.set(keyOf(actor, conversation), text);
}
