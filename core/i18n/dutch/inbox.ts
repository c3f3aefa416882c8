// Dutch texts of the inbox's notifications and requests queue, keyed by the exact, trimmed English source text.
export const inboxTexts: Readonly<Record<string, string>> = {
  // Sections and notifications
  'Retry clearing badge': 'Badge opnieuw wissen',
  'Retry messages': 'Berichten opnieuw laden',
  'No conversations yet': 'Nog geen gesprekken',
  'Start a conversation or respond to a message request.': 'Begin een gesprek of reageer op een berichtverzoek.',
  new: 'nieuw',
  'Retry notifications': 'Meldingen opnieuw laden',
  "You're all caught up": 'Je bent helemaal bij',
  'New activity around your account will appear here.': 'Nieuwe activiteit rond je account verschijnt hier.',
  '· {value0} updates': '· {value0} meldingen',

  // The requests queue
  'Open requests': 'Openstaande verzoeken',
  waiting: 'wachtend',
  'No requests to review': 'Geen verzoeken om te beoordelen',
  'Connection, message, event and introduction requests stay here until you respond.':
    'Connectie-, bericht-, evenement- en introductieverzoeken blijven hier staan tot je reageert.',
  'Context change request': 'Verzoek om contextwijziging',
  'Connection request': 'Connectieverzoek',
  Account: 'Account',
  'View profile and full context →': 'Profiel en volledige context bekijken →',
  'Message request': 'Berichtverzoek',
  '· via {value0}': '· via {value0}',
  'Introduction request': 'Introductieverzoek',
  'Approving sends their connection request to {name}. They must still accept it.':
    'Na je goedkeuring gaat hun connectieverzoek naar {name}. Die moet het nog accepteren.',
  'Approve introduction': 'Introductie goedkeuren',
  'Decline introduction': 'Introductie afwijzen',
  'Introduction approved. {name} now receives the connection request.':
    'Introductie goedgekeurd. {name} ontvangt nu het connectieverzoek.',
  'Introduction approved. The requester can now send a message request.':
    'Introductie goedgekeurd. De aanvrager kan nu een berichtverzoek sturen.',
  'Introduction declined. No request was sent to the recipient.': 'Introductie afgewezen. Er is geen verzoek naar de ontvanger gestuurd.',
  'Your introductions': 'Jouw introducties',
  'Track your sent introductions and recent decisions here.': 'Hier kun je je verstuurde introducties en recente beslissingen bekijken.',
  'Track introduction to {name}': 'Introductie aan {name} bekijken',
  'Introduction details': 'Details van de introductie',
  'Your note to the introducer': 'Je notitie voor de tussenpersoon',
  'This note is only shared with your intermediary.': 'Deze notitie wordt alleen met je tussenpersoon gedeeld.',
  'Your sent requests are waiting for a response · View network →': 'Je verstuurde verzoeken wachten op een reactie · Netwerk bekijken →',
};
