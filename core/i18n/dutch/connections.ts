// Dutch texts of introductions, connection details and network management, keyed by the exact, trimmed English source text.
export const connectionsTexts: Readonly<Record<string, string>> = {
  // Introduction stages
  'Your review is needed': 'Jouw beoordeling is nodig',
  'You decide whether to introduce these people. The recipient then decides whether to connect.':
    'Jij beslist of je deze mensen aan elkaar voorstelt. De ontvanger beslist daarna of hij connectie maakt.',
  'You decide whether to introduce these people. Approval lets the requester send one message request.':
    'Jij beslist of je deze mensen aan elkaar voorstelt. Na goedkeuring mag de aanvrager één berichtverzoek sturen.',
  'Waiting for introducer': 'Wacht op introducer',
  '{name} needs to review your introduction first.': '{name} moet je introductie eerst beoordelen.',
  'Your response is needed': 'Jouw reactie is nodig',
  '{name} introduced this person to you. You decide whether to accept the connection.':
    '{name} heeft deze persoon aan je voorgesteld. Jij beslist of je de connectie accepteert.',
  'Waiting for recipient': 'Wacht op ontvanger',
  '{name} received the connection request via {intermediary}. Their acceptance is still needed.':
    '{name} heeft het connectieverzoek via {intermediary} ontvangen. Hun akkoord is nog nodig.',
  'Connection request accepted': 'Connectieverzoek geaccepteerd',
  '{name} accepted the connection request.': '{name} heeft het connectieverzoek geaccepteerd.',
  'Introduction declined': 'Introductie afgewezen',
  '{name} declined the introduction. No connection request was sent.':
    '{name} heeft de introductie afgewezen. Er is geen connectieverzoek verstuurd.',
  'Connection request declined': 'Connectieverzoek afgewezen',
  '{name} declined the connection request.': '{name} heeft het connectieverzoek afgewezen.',
  'Request closed': 'Verzoek gesloten',
  'This connection request is no longer open.': 'Dit connectieverzoek staat niet meer open.',
  'Connection description changed': 'Connectiebeschrijving gewijzigd',
  'Open the profile to review the new connection description.': 'Open het profiel om de nieuwe connectiebeschrijving te bekijken.',
  'Ready to introduce yourself': 'Klaar om jezelf voor te stellen',
  'Your introducer approved. You can now send one message request.':
    'Je introducer heeft goedgekeurd. Je kunt nu één berichtverzoek sturen.',
  'Message request sent': 'Berichtverzoek verstuurd',
  'The introduction was used to send a message request. Check Messages for any reply.':
    'De introductie is gebruikt voor een berichtverzoek. Kijk in Berichten of er een antwoord is.',
  'Introduction approved': 'Introductie goedgekeurd',
  'Your introducer approved. Check the current connection status on the profile.':
    'Je introducer heeft goedgekeurd. Bekijk de huidige connectiestatus op het profiel.',
  'Introducer reviews': 'Introducer beoordeelt',
  'Recipient accepts': 'Ontvanger accepteert',
};
