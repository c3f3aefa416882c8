// The event composer's state: the form, the debounced people search and one send at a time.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { eventActions, eventKeys, eventStartTime, SENT_EVENT_REFRESH } from '../../core/services/events';
import { errorMessage } from '../../core/session';
import { successFeedback } from '../../kit';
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

export function useEventComposer(actorId: string) {
  const queryClient = useQueryClient();
  const [values, setValues] = useState<EventValues>(() => initialEventValues());
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const busy = useRef(false);

  // Each keystroke restarts the wait; closing the composer cancels it.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(peopleQuery(searchText)), PEOPLE_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  const searching = searchesFor(query);
  const people = useQuery({
    queryKey: eventKeys.eventPeople(actorId, query),
    queryFn: () => searchPeople(actorId, query),
    enabled: searching,
  });
  const found = searching && people.isSuccess ? people.data : [];
  const search = {
    loading: searching && people.isFetching,
    error: searching && people.isError ? errorMessage(people.error) : '',
    nobody: searching && people.isSuccess && !people.isFetching && people.data.length === 0,
    results: notInvited(found, values.invitees),
  };

  const update = useCallback((change: Partial<EventValues>) => setValues((current) => ({ ...current, ...change })), []);
  const invite = useCallback((person: Invitee) => {
    setValues((current) => ({ ...current, invitees: addInvitee(current.invitees, person) }));
    setSearchText('');
  }, []);
  const uninvite = useCallback(
    (id: string) => setValues((current) => ({ ...current, invitees: removeInvitee(current.invitees, id) })),
    [],
  );

  const send = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    setError('');
    setSuccess('');
    try {
      const invited = values.invitees.length > 0;
      try {
        const startsAt = eventStartTime(values.startsAt);
        await eventActions.create(
          actorId,
          values.title,
          values.about,
          startsAt,
          values.location,
          values.invitees.map((invitee) => invitee.id),
          values.visibility,
        );
      } catch (failure) {
        setError(errorMessage(failure));
        return;
      }
      setSuccess(sentText(invited));
      successFeedback();
      setValues((current) => initialEventValues(current.visibility));
      setSearchText('');
      // Every account's feeds, grids and event requests may now hold the event.
      await Promise.all(SENT_EVENT_REFRESH.map((resource) => queryClient.invalidateQueries({ queryKey: everyAccount(resource) })));
    } finally {
      busy.current = false;
      setSending(false);
    }
  }, [actorId, queryClient, values]);

  return { values, update, searchText, setSearchText, search, invite, uninvite, sending, error, success, send };
}

const everyAccount = (resource: string) => [resource] as const;
