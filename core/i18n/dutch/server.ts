// Dutch texts of messages the backend's procedures raise, keyed by the exact, trimmed English source text.
export const serverTexts: Readonly<Record<string, string>> = {
  'Use a username without invisible characters.': 'Gebruik een gebruikersnaam zonder onzichtbare tekens.',
};
