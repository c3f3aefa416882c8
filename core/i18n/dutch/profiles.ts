// Dutch texts of profiles and settings, keyed by the exact, trimmed English source text.
export const profilesTexts: Readonly<Record<string, string>> = {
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
