// Dutch texts of the feed, post cards, composers, events, Engage and search, keyed by the exact, trimmed English source text.
export const postsTexts: Readonly<Record<string, string>> = {
};
