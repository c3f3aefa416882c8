// Dutch texts of the Kelos tab, map, introductions and network management, keyed by the exact, trimmed English source text.
export const networkTexts: Readonly<Record<string, string>> = {
  // Distance slider
  'Kelos away': "Kelo's verderop",
  'Direct connections': 'Directe connecties',
  '4+ Kelos away': "4+ Kelo's verderop",
};
