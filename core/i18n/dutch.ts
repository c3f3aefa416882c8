// Dutch texts keyed by the exact, trimmed English source text.
// Every key's placeholders ({value0}, {name}, …) appear unchanged in its Dutch text.
export const dutch: Readonly<Record<string, string>> = {
  // Configuration and backend settings
  'Replace the example Supabase values in .env.local.': 'Vervang de voorbeeldwaarden van Supabase in .env.local.',
  'Something went wrong. Please try again.': 'Er ging iets mis. Probeer het opnieuw.',
};
