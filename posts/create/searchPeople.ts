// The one backend call a screen makes itself: the event composer's people search.
import { getSupabaseClient } from '../../core/backend';
import type { AccountSearchResult } from '../../core/services/search';
import { invitablePeople, PEOPLE_SEARCH_LIMIT } from './eventComposerRules';

/** People the actor may invite for the query, in the server's order; a failure throws the backend's error. */
export async function searchPeople(actor: string, query: string): Promise<AccountSearchResult[]> {
  const { data, error } = await getSupabaseClient().rpc('search_accounts', { p_viewer: actor, p_query: query, p_limit: PEOPLE_SEARCH_LIMIT });
  if (error) throw error;
  return invitablePeople(Array.isArray(data) ? (data as AccountSearchResult[]) : [], actor);
}
