// The Dutch table, kept in one file per area so that areas grow their texts side by side.
// Every key's placeholders ({value0}, {name}, …) appear unchanged in its Dutch text; a key lives in one file only.
import { baseTexts } from './base';
import { connectionsTexts } from './connections';
import { createTexts } from './create';
import { feedTexts } from './feed';
import { inboxTexts } from './inbox';
import { kitTexts } from './kit';
import { messagingTexts } from './messaging';
import { networkTexts } from './network';
import { postsTexts } from './posts';
import { profilesTexts } from './profiles';
import { serverTexts } from './server';
import { settingsTexts } from './settings';
import { shellTexts } from './shell';
import { sheetsTexts } from './sheets';

export const dutchSources = {
  base: baseTexts,
  kit: kitTexts,
  shell: shellTexts,
  network: networkTexts,
  connections: connectionsTexts,
  posts: postsTexts,
  create: createTexts,
  feed: feedTexts,
  sheets: sheetsTexts,
  profiles: profilesTexts,
  settings: settingsTexts,
  messaging: messagingTexts,
  inbox: inboxTexts,
  server: serverTexts,
} as const;

export const dutch: Readonly<Record<string, string>> = Object.freeze(
  Object.assign({}, ...Object.values(dutchSources)) as Record<string, string>,
);
