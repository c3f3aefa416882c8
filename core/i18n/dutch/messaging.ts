// Dutch texts of the inbox, messages and chat, keyed by the exact, trimmed English source text.
export const messagingTexts: Readonly<Record<string, string>> = {
};
