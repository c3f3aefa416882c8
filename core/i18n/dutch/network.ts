// Dutch texts of the Kelos tab, map, introductions and network management, keyed by the exact, trimmed English source text.
export const networkTexts: Readonly<Record<string, string>> = {
  // Distance slider
  'Kelos away': "Kelo's verderop",
  'Direct connections': 'Directe connecties',
  '4+ Kelos away': "4+ Kelo's verderop",

  // Map
  people: 'mensen',
  companies: 'bedrijven',
  YOU: 'JIJ',
  'Intermediate connection on this path': 'Tussenpersoon op dit pad',
  'Preview {value0}{value1}': 'Voorbeeld van {value0}{value1}',
  ', {value0} Kelos away': ", {value0} Kelo's verderop",
  '{count} away': '{count} verderop',
  'Via {names}': 'Via {names}',
  'Empty kelo position': 'Lege kelo-plek',
  'Connect with {value0}': 'Maak connectie met {value0}',
  'No {value0} at {value1} Kelos away': "Geen {value0} op {value1} Kelo's verderop",
  'Discover {value0}': 'Ontdek {value0}',
  'Your confirmed {value0} Connections will appear here.': 'Je bevestigde connecties met {value0} verschijnen hier.',
  'Only accounts reachable through visible, confirmed connections appear here.':
    'Alleen accounts die bereikbaar zijn via zichtbare, bevestigde connecties verschijnen hier.',
  Others: 'Anderen',
  'Show {value0} other {value1} at this distance': 'Toon {value0} andere {value1} op deze afstand',
  'Others, no additional accounts': 'Anderen, geen extra accounts',
  'Zoom out': 'Uitzoomen',
  'Zoom in': 'Inzoomen',
  'Fit all kelos': "Alle kelo's in beeld",

  // Path strip
  'Kelo Path': 'Kelo-pad',
  'Swipe to see the full path': 'Veeg om het hele pad te zien',

  // Kelos tab
  'Network filters': 'Netwerkfilters',
  'Network lens': 'Netwerklens',
  'Manage connections': 'Connecties beheren',
  'Preview {value0}': 'Voorbeeld van {value0}',
  'Introduction request · Open network actions': 'Introductieverzoek · Open netwerkacties',
  'Close kelo preview': 'Kelo-voorbeeld sluiten',
  Message: 'Bericht',
  'Shown by your {value0} network lens.': 'Getoond door je netwerklens {value0}.',
  'Selected from your network actions.': 'Gekozen uit je netwerkacties.',
};
