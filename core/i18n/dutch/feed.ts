// Dutch texts of the home feed, the post card with its action rail and media, and the post screen.
export const feedTexts: Readonly<Record<string, string>> = {
  // Home feed
  Feed: 'Feed',
  'For You': 'Voor jou',
  'Search people, companies and posts': 'Zoek mensen, bedrijven en posts',
  'Retry feed': 'Feed opnieuw laden',
  'Your network starts here.': 'Je netwerk begint hier.',
  'Follow people and companies to see their posts here. Confirmed connections follow each other automatically.':
    'Volg mensen en bedrijven om hun posts hier te zien. Bevestigde connecties volgen elkaar automatisch.',
  'Open For You': 'Open Voor jou',
  'Create a post': 'Maak een post',
  'Discover what is next.': 'Ontdek wat er komt.',
  'For You posts will appear here as your network grows. Start by finding people and companies.':
    'Posts voor jou verschijnen hier naarmate je netwerk groeit. Begin met het vinden van mensen en bedrijven.',
  'Find people and companies': 'Vind mensen en bedrijven',
  'Add your photo and headline': 'Voeg je foto en kopregel toe',
  'Add your logo and company details': 'Voeg je logo en bedrijfsgegevens toe',

  // Post card and action rail
  POST: 'POST',
  '↗ REPOSTED BY': '↗ GEREPOST DOOR',
  Comments: 'Reacties',
  Save: 'Opslaan',
  Repost: 'Reposten',
  More: 'Meer',
  '{value0} unavailable': '{value0} niet beschikbaar',
  "Open {value0}'s profile": 'Open het profiel van {value0}',
  'Read more': 'Lees meer',
  'Read the full text post': 'Lees de hele tekstpost',
  'View event': 'Bekijk evenement',
  Engage: 'Engage',
  'Your Engage': 'Jouw Engage',
  'Engage Closed': 'Engage gesloten',
  'Engage Paused': 'Engage gepauzeerd',
  'People only': 'Alleen mensen',
  'Companies only': 'Alleen bedrijven',
  'Deadline {value0}': 'Deadline {value0}',
  'Retry media': 'Media opnieuw laden',
  '· Retry media': '· Media opnieuw laden',

  // Media
  'Post image': 'Afbeelding van de post',
  'Post video': 'Video van de post',
  Play: 'Afspelen',
  Pause: 'Pauzeren',
  Mute: 'Dempen',
  'Play video': 'Video afspelen',
  'Pause video': 'Video pauzeren',
  'Mute video': 'Video dempen',
  'Unmute video': 'Dempen van video opheffen',

  // Post screen
  'Retry post': 'Post opnieuw laden',
  'This post is unavailable.': 'Deze post is niet beschikbaar.',
};
