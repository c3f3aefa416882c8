// Dutch texts of the shell: start-up, sign-in, onboarding, navigation, updates, keyed by the exact, trimmed English source text.
export const shellTexts: Readonly<Record<string, string>> = {
  // Start-up and the gate
  'Loading KELO': 'KELO wordt geladen',
  'Configure KELO': 'KELO instellen',
  'Connect the app to your Supabase project.': 'Koppel de app aan je Supabase-project.',
  'Session unavailable': 'Sessie niet beschikbaar',
  'Accounts unavailable': 'Accounts niet beschikbaar',
  'Page unavailable': 'Pagina niet beschikbaar',
  'Return to Home': 'Terug naar Home',

  // Navigation bar
  Home: 'Home',
  Kelos: "Kelo's",
  Create: 'Maken',
  Inbox: 'Inbox',
  Profile: 'Profiel',

  // Update prompt
  'Update available': 'Update beschikbaar',
  'A new version of KELO is ready. Update now to see the latest changes.':
    'Er staat een nieuwe versie van KELO klaar. Update nu om de nieuwste wijzigingen te zien.',
  'Update now': 'Nu updaten',
  Later: 'Later',
  'The update could not be installed. Check your connection and try again.':
    'De update kon niet worden geïnstalleerd. Controleer je verbinding en probeer het opnieuw.',

  // Sign-in and sign-up
  'Create your login': 'Maak je login aan',
  'One login can act as your personal KELO account and companies you own.':
    'Eén login kan optreden als je persoonlijke KELO-account en als bedrijven die je bezit.',
  'Continue with {value0}': 'Doorgaan met {value0}',
  and: 'en',
  'sign-in coming soon.': 'inloggen komt binnenkort.',
  'Retry sign-in options': 'Inlogopties opnieuw laden',
  'or use email': 'of gebruik e-mail',
  'Enter your email address.': 'Vul je e-mailadres in.',
  'Enter a valid email address.': 'Vul een geldig e-mailadres in.',
  'Enter your password.': 'Vul je wachtwoord in.',
  'Use a unique password you do not use elsewhere.': 'Gebruik een uniek wachtwoord dat je nergens anders gebruikt.',
  'New to KELO?': 'Nieuw bij KELO?',
  'Create one': 'Maak er een aan',
  'Already have a login?': 'Heb je al een login?',

  // Account creation
  'Create your personal account': 'Maak een persoonlijk account aan',
  'Create your profile to follow people, build connections and share your work.':
    'Maak je profiel aan om mensen te volgen, connecties op te bouwen en je werk te delen.',
  'Add a company account': 'Voeg een bedrijfsaccount toe',
  'Your company has its own profile and content. Switch between your accounts in Settings.':
    'Je bedrijf heeft een eigen profiel en eigen content. Wissel tussen je accounts in Instellingen.',
  'Display name': 'Weergavenaam',
  'Your name': 'Je naam',
  'Company name': 'Bedrijfsnaam',
  'This is the name people see on your profile and posts.': 'Dit is de naam die mensen zien op je profiel en je posts.',
  Username: 'Gebruikersnaam',
  'Unique across KELO': 'Uniek binnen KELO',
  'Your unique @username. Use up to 64 characters without spaces.':
    'Je unieke @gebruikersnaam. Gebruik maximaal 64 tekens zonder spaties.',
  'You can add your photo, headline and bio after creating your account.':
    'Je kunt je foto, kopregel en bio toevoegen nadat je je account hebt aangemaakt.',
  'You can add your company logo, cover and details after creating this account.':
    'Je kunt het logo, de omslagfoto en de gegevens van je bedrijf toevoegen nadat je dit account hebt aangemaakt.',
  'Create personal account': 'Persoonlijk account aanmaken',
  'Add company': 'Bedrijf toevoegen',
  'Retry loading accounts': 'Accounts opnieuw laden',

  // Recovery
  'Recover KELO': 'KELO herstellen',
  'Your personal account is deactivated.': 'Je persoonlijke account is gedeactiveerd.',
  'Retry recovery status': 'Herstelstatus opnieuw laden',
  'Recover before {value0}.': 'Herstel vóór {value0}.',
  'Recover account': 'Account herstellen',
};
