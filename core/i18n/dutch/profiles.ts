// Dutch texts of profiles and settings, keyed by the exact, trimmed English source text.
export const profilesTexts: Readonly<Record<string, string>> = {
};
