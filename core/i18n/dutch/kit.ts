// Dutch texts of the shared components, keyed by the exact, trimmed English source text.
export const kitTexts: Readonly<Record<string, string>> = {
  // Form kit
  Back: 'Terug',
  'Show password': 'Wachtwoord tonen',
  'Hide password': 'Wachtwoord verbergen',
  '{count} / {limit}': '{count} / {limit}',
  Language: 'Taal',
  'Applies to the whole app on this device. Posts and messages keep their original language.':
    'Geldt voor de hele app op dit apparaat. Posts en berichten houden hun oorspronkelijke taal.',

  // Bottom sheet
  Close: 'Sluiten',

  // Placeholders and network help
  'Loading content': 'Inhoud wordt geladen',
  'Loading…': 'Laden…',
  'How connections work': 'Zo werken connecties',
  Follow: 'Volgen',
  'See their posts in your Feed. They do not need to follow you back.':
    'Zie hun posts in je feed. Ze hoeven jou niet terug te volgen.',
  Connect: 'Connectie maken',
  'Both accounts agree to the connection and its description. You then follow each other.':
    'Beide accounts gaan akkoord met de connectie en de beschrijving ervan. Daarna volgen jullie elkaar.',
  'Request introduction': 'Introductie aanvragen',
  'For people 2 Kelos away, ask a shared connection to introduce you. The recipient still decides whether to connect.':
    'Vraag bij mensen die 2 Kelo\'s verderop staan een gedeelde connectie om je voor te stellen. De ontvanger beslist zelf of er een connectie komt.',
};
