// Dutch texts of the inbox, messages and chat, keyed by the exact, trimmed English source text.
export const messagingTexts: Readonly<Record<string, string>> = {
  // Sending messages with files
  'Choose 1 to 10 attachments.': 'Kies 1 tot 10 bijlagen.',
  'Unsupported attachment type.': 'Dit type bijlage wordt niet ondersteund.',
  'Each attachment must be at most 25 MB.': 'Elke bijlage mag maximaal 25 MB zijn.',
  'This setting cannot be changed.': 'Deze instelling kun je niet wijzigen.',

  // Messages the server gives
  'Choose how long to mute this conversation.': 'Kies hoelang je dit gesprek wilt dempen.',
  'Choose whether to accept this request.': 'Kies of je dit verzoek accepteert.',
  'Give the file a name of up to 160 characters.': 'Geef het bestand een naam van maximaal 160 tekens.',
  'Message requests can be at most 2000 characters.': 'Berichtverzoeken mogen maximaal 2000 tekens bevatten.',
  'Messages can be at most 10000 characters.': 'Berichten mogen maximaal 10000 tekens bevatten.',
  'Only the recipient can answer this request.': 'Alleen de ontvanger kan op dit verzoek reageren.',
  'Only the sender can delete this message.': 'Alleen de afzender kan dit bericht verwijderen.',
  'Only the sender can edit this message.': 'Alleen de afzender kan dit bericht bewerken.',
  'Recover this account before using it.': 'Herstel dit account voordat je het gebruikt.',
  'This account accepts messages from connections and introductions only.':
    'Dit account accepteert alleen berichten van connecties en via introducties.',
  'This account accepts messages from connections only.': 'Dit account accepteert alleen berichten van connecties.',
  'This account does not accept message requests from you.': 'Dit account accepteert geen berichtverzoeken van jou.',
  'This conversation is not available.': 'Dit gesprek is niet beschikbaar.',
  'This draft is not available.': 'Dit concept is niet beschikbaar.',
  'This file is already attached.': 'Dit bestand is al bijgevoegd.',
  'This file is not an upload of this message.': 'Dit bestand is niet voor dit bericht geüpload.',
  'This introduction cannot be used for a message.': 'Deze introductie kun je niet voor een bericht gebruiken.',
  'This message can no longer be edited.': 'Dit bericht kan niet meer worden bewerkt.',
  'This message can no longer be liked.': 'Dit bericht kan niet meer worden geliket.',
  'This message has not been sent.': 'Dit bericht is niet verstuurd.',
  'This message is not available.': 'Dit bericht is niet beschikbaar.',
  'This notification is not available.': 'Deze melding is niet beschikbaar.',
  'This request has already been answered.': 'Er is al op dit verzoek gereageerd.',
  'This request is not available.': 'Dit verzoek is niet beschikbaar.',
  'Write a message first.': 'Schrijf eerst een bericht.',
  'You can only reply to a message in this conversation.': 'Je kunt alleen reageren op een bericht in dit gesprek.',
  'Your message request is still waiting for a response.': 'Je berichtverzoek wacht nog op een reactie.',

  // The inbox's messages and requests, which the messages screen shares
  Messages: 'Berichten',
  'New message': 'Nieuw bericht',
  'Open conversation': 'Gesprek openen',
  'Retry requests': 'Verzoeken opnieuw laden',
  Accept: 'Accepteren',

  // Notifications, shown after the actor's name
  'accepted your connection proposal.': 'heeft je connectievoorstel geaccepteerd.',
  'accepted your message request.': 'heeft je berichtverzoek geaccepteerd.',
  'approved your introduction request.': 'heeft je introductieverzoek goedgekeurd.',
  'asked you for an introduction.': 'vroeg je om een introductie.',
  'declined your connection proposal.': 'heeft je connectievoorstel afgewezen.',
  'declined your introduction request.': 'heeft je introductieverzoek afgewezen.',
  'liked your message.': 'vindt je bericht leuk.',
  'proposed a change to your connection.': 'stelde een wijziging van jullie connectie voor.',
  'sent you a message request.': 'stuurde je een berichtverzoek.',
  'started following you.': 'volgt je nu.',
  'wants to connect with you.': 'wil connectie met je maken.',
};
