// Dutch texts of the create tab, its chooser and the post and event composers, keyed by the exact, trimmed English source text.
export const createTexts: Readonly<Record<string, string>> = {
  // The chooser
  'Photo / Video': 'Foto / video',
  'Share a moment': 'Deel een moment',
  'Text Post': 'Tekstpost',
  'Share an idea': 'Deel een idee',
  'Share a role or opportunity': 'Deel een functie of kans',
  'Show what you are building': 'Laat zien waar je aan bouwt',
  'Start a conversation': 'Begin een gesprek',
  'Find collaborators or expertise': 'Vind samenwerkingspartners of expertise',
  'Offer your expertise': 'Bied je expertise aan',
  'Invite people and share an event': 'Nodig mensen uit en deel een evenement',
  'Share a longer story or insight': 'Deel een langer verhaal of inzicht',

  // The post composer
  'Choose another type': 'Kies een ander type',
  'Post type': 'Soort post',
  'Add a caption to your media': 'Voeg een bijschrift toe aan je media',
  'Share an update': 'Deel een update',
  Type: 'Soort',
  Topic: 'Onderwerp',
  'Article title': 'Titel van het artikel',
  'Engage audience': 'Engage-doelgroep',
  'Engage form fields': 'Velden van het Engage-formulier',
  'Leave all unchecked for zero-field Engage with confirmation.':
    'Laat alles leeg voor Engage zonder velden, met alleen een bevestiging.',
  'Add 9:16 photo or video': '9:16-foto of -video toevoegen',
  'Add another photo or video ({value0}/10)': 'Nog een foto of video toevoegen ({value0}/10)',
  'Vertical 9:16 is the KELO standard. Aim for 1080 × 1920 px and keep important details away from the edges. Photos open the crop tool; videos must already be 9:16.':
    "Verticaal 9:16 is de KELO-standaard. Mik op 1080 × 1920 px en houd belangrijke details weg van de randen. Foto's openen de bijsnijtool; video's moeten al 9:16 zijn.",
  'Vertical 9:16 is the KELO standard. Aim for 1080 × 1920 px and keep important details away from the edges. Photos are cropped to 9:16 around their centre; videos must already be 9:16.':
    "Verticaal 9:16 is de KELO-standaard. Mik op 1080 × 1920 px en houd belangrijke details weg van de randen. Foto's worden rond het midden bijgesneden tot 9:16; video's moeten al 9:16 zijn.",
  Remove: 'Verwijderen',
  'Account default': 'Accountstandaard',
  'Publish post': 'Post publiceren',
  'Post published.': 'Post gepubliceerd.',
  'Allow photo library access to add media.': 'Geef toegang tot je fotobibliotheek om media toe te voegen.',
  'Use a valid deadline in YYYY-MM-DD format.': 'Gebruik een geldige deadline in de vorm JJJJ-MM-DD.',
  'Sign in again before uploading media.': 'Log opnieuw in voordat je media uploadt.',

  // The event composer
  'Event title': 'Titel van het evenement',
  'About the event': 'Over het evenement',
  'Date and time (YYYY-MM-DD HH:mm)': 'Datum en tijd (JJJJ-MM-DD UU:mm)',
  'Use your local time.': 'Gebruik je lokale tijd.',
  'Location or online event link': 'Locatie of link naar het online evenement',
  'Invite people': 'Mensen uitnodigen',
  'Invited people are linked to this post after they accept. Nothing is published until everyone agrees.':
    'Uitgenodigde mensen worden aan deze post gekoppeld nadat ze accepteren. Er wordt niets gepubliceerd totdat iedereen akkoord is.',
  'Search people to invite': 'Zoek mensen om uit te nodigen',
  'No people found.': 'Geen mensen gevonden.',
  'Invite {name}': '{name} uitnodigen',
  'Send invitations': 'Uitnodigingen versturen',
  'Publish event': 'Evenement publiceren',
  'Invitations sent. The event post will publish when everyone accepts.':
    'Uitnodigingen verstuurd. De evenementpost wordt gepubliceerd zodra iedereen accepteert.',
  'Event published.': 'Evenement gepubliceerd.',
};
