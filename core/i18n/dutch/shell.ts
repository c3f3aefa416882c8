// Dutch texts of the shell: start-up, sign-in, onboarding, navigation, updates, keyed by the exact, trimmed English source text.
export const shellTexts: Readonly<Record<string, string>> = {
};
