// Dutch texts of the Kelos tab, map, introductions and network management, keyed by the exact, trimmed English source text.
export const networkTexts: Readonly<Record<string, string>> = {
};
