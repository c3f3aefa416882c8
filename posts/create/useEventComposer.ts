// The event composer's state: the form, the debounced people search and one send at a time.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { eventActions, eventKeys, eventStartTime, SENT_EVENT_REFRESH } from '../../core/services/events';
import { errorMessage } from '../../core/session';
import { successFeedback } from '../../kit';
import { useWrite } from '../../kit/write';
import {
  addInvitee,
  initialEventValues,
  notInvited,
  PEOPLE_SEARCH_DELAY_MS,
  peopleQuery,
  removeInvitee,
  searchesFor,
  sentText,
  type EventValues,
  type Invitee,
} from './eventComposerRules';
import { searchPeople } from './searchPeople';

/** The people search under its own entry, with the cache's default freshness. */
function peopleSearch(actor: string, query: string) {
  // The key holds both the account and the text, so each pair has its own cache entry and one
  // account's results never show under another.
  return queryOptions({ queryKey: eventKeys.eventPeople(actor, query), queryFn: () => searchPeople(actor, query) });
}

/**
 * Typing passes through three stages: searchText follows the field at once, query follows after
 * the delay, and the people read is keyed on query. A pause in typing therefore costs one read,
 * not one per letter.
 */
export function useEventComposer(actorId: string) {
  const [values, setValues] = useState<EventValues>(() => initialEventValues());
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const write = useWrite();

  // Each keystroke restarts the wait; closing the composer cancels it.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(peopleQuery(searchText)), PEOPLE_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  const searching = searchesFor(query);
  const people = useQuery({ ...peopleSearch(actorId, query), enabled: searching });
  // A disabled query can still hand back cached data, so searching is checked here too. During a
  // background re-read isSuccess stays true and the earlier people remain listed.
  const found = searching && people.isSuccess ? people.data : [];
  // nobody waits until fetching ends, because a re-read may still find someone. It looks at the
  // unfiltered answer: when the people found are already invited, results is empty but nobody
  // stays false.
  const search = {
    loading: searching && people.isFetching,
    error: searching && people.isError ? errorMessage(people.error) : '',
    nobody: searching && people.isSuccess && !people.isFetching && people.data.length === 0,
    results: notInvited(found, values.invitees),
  };

  const update = useCallback((change: Partial<EventValues>) => setValues((current) => ({ ...current, ...change })), []);
  const invite = useCallback((person: Invitee) => {
    // The functional form adds to the newest list, so two quick invites don't overwrite each
    // other. Emptying the text starts a new wait, and until it ends the old results stay, less the
    // person just added.
    setValues((current) => ({ ...current, invitees: addInvitee(current.invitees, person) }));
    setSearchText('');
  }, []);
  const uninvite = useCallback(
    (id: string) => setValues((current) => ({ ...current, invitees: removeInvitee(current.invitees, id) })),
    [],
  );

  // Built anew on each render, so it sends the values on screen at the press.
  const send = () => {
    const invited = values.invitees.length > 0;
    return write.run(
      () =>
        eventActions.create(
          actorId,
          values.title,
          values.about,
          eventStartTime(values.startsAt),
          values.location,
          values.invitees.map((invitee) => invitee.id),
          values.visibility,
        ),
      {
        // Every account's feeds, grids and event requests may now hold the event.
        refresh: { everyAccount: SENT_EVENT_REFRESH },
        success: sentText(invited),
        onSuccess: () => {
          successFeedback();
          // The chosen visibility carries over to the next event, while the other fields start
          // afresh.
          setValues((current) => initialEventValues(current.visibility));
          setSearchText('');
        },
      },
    );
  };

  return {
    values,
    update,
    searchText,
    setSearchText,
    search,
    invite,
    uninvite,
    sending: write.pending,
    error: write.error,
    success: write.success,
    send,
  };
}
