// Dutch texts of the shared components, keyed by the exact, trimmed English source text.
export const kitTexts: Readonly<Record<string, string>> = {
};
