// Dutch texts of profiles and settings, keyed by the exact, trimmed English source text.
export const profilesTexts: Readonly<Record<string, string>> = {
  // Profile tab, editor and card
  'Open settings': 'Instellingen openen',
  'Retry profile': 'Profiel opnieuw laden',
  'This profile is unavailable.': 'Dit profiel is niet beschikbaar.',
  Done: 'Klaar',
  'Edit profile': 'Profiel bewerken',
  'Close profile editor': 'Profieleditor sluiten',
  'Account accent': 'Accentkleur van het account',
  'Choose accent {value0}': 'Accentkleur {value0} kiezen',
  'Change photo': 'Foto wijzigen',
  'Change cover': 'Omslag wijzigen',
  Headline: 'Kopregel',
  Bio: 'Bio',
  Industry: 'Branche',
  Website: 'Website',
  'Allow photo library access to choose an image.': 'Geef toegang tot je fotobibliotheek om een afbeelding te kiezen.',
  PERSON: 'PERSOON',
  COMPANY: 'BEDRIJF',
  'Open website': 'Website openen',
  'The website could not be opened. Try again.': 'De website kon niet worden geopend. Probeer het opnieuw.',

  // Posts grid
  Content: 'Inhoud',
  'Retry posts': 'Posts opnieuw laden',
  'No public posts yet.': 'Nog geen openbare posts.',
  'Share your first post with your network.': 'Deel je eerste post met je netwerk.',
  'Public posts from this account will appear here.': 'Openbare posts van dit account verschijnen hier.',
  'Show more posts': 'Meer posts tonen',
  Video: 'Video',
  'Open {value0} post{value1}: {value2}': '{value0} openen{value1}: {value2}',
  ', pinned': ', vastgezet',

  // Account profile screen
  'This account is unavailable.': 'Dit account is niet beschikbaar.',
  'Accept connect': 'Connectie accepteren',
  'Request sent': 'Verzoek verstuurd',
  'Connect closed': 'Connectie maken gesloten',
  'Describe this Connection': 'Beschrijf deze connectie',
  'Choose Known or Not known yet if a more specific relationship does not fit. The other account must accept the same description.':
    'Kies Bekend of Nog niet bekend als een specifiekere relatie niet past. Het andere account moet dezelfde beschrijving accepteren.',
  'This account shares full profile details and content only with its chosen audience.':
    'Dit account deelt volledige profielgegevens en inhoud alleen met het gekozen publiek.',

  // Safety menu
  'Profile options': 'Profielopties',
  'Report account': 'Account melden',
  'Block account': 'Account blokkeren',
  'Report sent': 'Melding verstuurd',
  'Why are you reporting this account?': 'Waarom meld je dit account?',
  'Describe what happened. Use at least 10 characters.': 'Beschrijf wat er is gebeurd. Gebruik minstens 10 tekens.',
  'Send report': 'Melding versturen',
  'Blocking removes follows and hides this account from your network.': 'Blokkeren verwijdert volgrelaties en verbergt dit account in je netwerk.',
  'Your connection and the contexts you agreed on are removed too, and unblocking does not bring them back.':
    'Ook je connectie en de afgesproken contexten worden verwijderd, en deblokkeren brengt ze niet terug.',
  'Confirm block': 'Blokkeren bevestigen',
  'Report sent for review.': 'Melding verstuurd ter beoordeling.',
  'Account reporting becomes available after the server update.': 'Accounts melden kan na de serverupdate.',

  // Company transfers, deactivation and recovery, as the server words them
  'Choose an active personal account to transfer to.': 'Kies een actief persoonlijk account om naar over te dragen.',
  'Choose whether to accept this transfer.': 'Kies of je deze overdracht accepteert.',
  'Choose your personal account.': 'Kies je persoonlijke account.',
  'Only a company can be transferred.': 'Alleen een bedrijf kan worden overgedragen.',
  'Only the recipient can answer this transfer.': 'Alleen de ontvanger kan op deze overdracht reageren.',
  'Recover your personal account first.': 'Herstel eerst je persoonlijke account.',
  'The recovery period of this account has ended.': 'De herstelperiode van dit account is voorbij.',
  'This account is already deactivated.': 'Dit account is al gedeactiveerd.',
  'This company already belongs to that account.': 'Dit bedrijf hoort al bij dat account.',
  'This company already has a pending transfer.': 'Voor dit bedrijf loopt al een overdracht.',
  'This company is no longer active.': 'Dit bedrijf is niet meer actief.',
  'This transfer has already been answered.': 'Er is al op deze overdracht gereageerd.',
  'This transfer is no longer pending.': 'Deze overdracht loopt niet meer.',
  'This transfer is not available.': 'Deze overdracht is niet beschikbaar.',
  'Transfer or deactivate every company you own first.': 'Draag eerst elk bedrijf dat je bezit over of deactiveer het.',

  // Notifications, shown after the actor's name
  'accepted your company transfer.': 'heeft je bedrijfsoverdracht geaccepteerd.',
  'wants to transfer a company to you.': 'wil een bedrijf aan je overdragen.',
};
