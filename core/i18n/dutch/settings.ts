// Dutch texts of the settings screen, keyed by the exact, trimmed English source text.
export const settingsTexts: Readonly<Record<string, string>> = {
  // Frame and accounts
  Settings: 'Instellingen',
  'Currently acting as {value0}.': 'Je handelt nu als {value0}.',
  'KELO {version} Beta': 'KELO {version} bèta',
  'Switch account': 'Account wisselen',
  'Switching always returns to the new account’s Home.': 'Na het wisselen kom je altijd op de startpagina van het nieuwe account.',
  Personal: 'Persoonlijk',
  '· Deactivated': '· Gedeactiveerd',
  '· {value0} in inbox': '· {value0} in inbox',
  ACTIVE: 'ACTIEF',
  Recover: 'Herstellen',
  'Add company account': 'Bedrijfsaccount toevoegen',

  // Company ownership
  'Company ownership': 'Eigendom van bedrijven',
  'Transfer to another existing personal KELO account.': 'Draag over aan een ander bestaand persoonlijk KELO-account.',
  'Recipient username': 'Gebruikersnaam van de ontvanger',
  'Request transfer': 'Overdracht aanvragen',
  'Retry transfers': 'Overdrachten opnieuw laden',
  '→ transfer pending': '→ overdracht loopt',
  'Cancel transfer': 'Overdracht annuleren',
  'Enter an existing personal account username.': 'Voer de gebruikersnaam van een bestaand persoonlijk account in.',

  // Deactivation and deletion
  'Deactivate account': 'Account deactiveren',
  'Recovery is available for 30 days. Personal accounts must transfer or deactivate every owned company first.':
    'Herstel is 30 dagen mogelijk. Een persoonlijk account moet eerst elk eigen bedrijf overdragen of deactiveren.',
  'Start deactivation': 'Deactivering starten',
  'Confirm 30-day deactivation': 'Deactivering van 30 dagen bevestigen',
  'Permanently delete login': 'Login definitief verwijderen',
  'Request deletion of your login, personal profile, owned company profiles, posts, messages and uploaded files. Transfer any company you want to keep before requesting deletion. This cannot be undone once processed.':
    'Vraag verwijdering aan van je login, je persoonlijke profiel, de profielen van je bedrijven, posts, berichten en geüploade bestanden. Draag bedrijven die je wilt houden eerst over. Eenmaal verwerkt kan dit niet ongedaan worden gemaakt.',
  'Start permanent deletion request': 'Verzoek tot definitieve verwijdering starten',
  'Retry deletion request status': 'Status van het verwijderverzoek opnieuw laden',
  'Permanent deletion requests become available after the server update.':
    'Verzoeken tot definitieve verwijdering zijn beschikbaar na de serverupdate.',
  'Your permanent deletion request is pending. Your login remains available until it is processed.':
    'Je verzoek tot definitieve verwijdering loopt. Je login blijft beschikbaar tot het is verwerkt.',
  'Type DELETE to confirm': 'Typ DELETE om te bevestigen',
  'Request permanent deletion': 'Definitieve verwijdering aanvragen',
  'Your permanent deletion request has been recorded.': 'Je verzoek tot definitieve verwijdering is vastgelegd.',

  // Privacy
  'Profile privacy': 'Profielprivacy',
  'Your public name, username and verification stay discoverable. Profile details follow the setting below.':
    'Je openbare naam, gebruikersnaam en verificatie blijven vindbaar. Profielgegevens volgen de instelling hieronder.',
  'Profile details': 'Profielgegevens',
  'Relationship information': 'Relatie-informatie',
  'Circle Reach': 'Circle Reach',
  Private: 'Privé',
  'Who can reach you': 'Wie je kan bereiken',
  'These controls become available after the server update.': 'Deze instellingen zijn beschikbaar na de serverupdate.',
  'Allow new followers': 'Nieuwe volgers toestaan',
  'People and companies can follow this account.': 'Mensen en bedrijven kunnen dit account volgen.',
  'Allow connection requests': 'Connectieverzoeken toestaan',
  'Other accounts can send a request for a confirmed Connection.': 'Andere accounts kunnen een verzoek sturen voor een bevestigde connectie.',
  'Retry privacy settings': 'Privacy-instellingen opnieuw laden',

  // Notifications, messages and video
  Notifications: 'Meldingen',
  'Open inbox': 'Inbox openen',
  'Notifications are currently available in the app. Phone push alerts are coming later.':
    'Meldingen zijn nu beschikbaar in de app. Pushmeldingen op je telefoon komen later.',
  'Retry notification settings': 'Meldingsinstellingen opnieuw laden',
  'Open messages': 'Berichten openen',
  'Retry message settings': 'Berichtinstellingen opnieuw laden',
  'Who can contact this account': 'Wie dit account kan benaderen',
  'Account preferences': 'Accountvoorkeuren',
  'Retry settings': 'Instellingen opnieuw laden',
  'Autoplay videos': "Video's automatisch afspelen",
  'Saved separately for each KELO account.': 'Apart bewaard voor elk KELO-account.',
  'Autoplay with sound': 'Automatisch afspelen met geluid',
  'New sessions start with this preference.': 'Nieuwe sessies beginnen met deze voorkeur.',
};
