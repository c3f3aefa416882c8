/*
 * Lets the person request erasure of the whole login. Opening the section enables the state read,
 * and deletionBody turns the answer into a notice or the confirmation form. A request passes
 * through the typed confirmation and the server's available flag, then refreshes the erasure
 * state, so the form gives way to the pending notice.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { lifecycleActions, lifecycleQueries, lifecycleRoots, type UserErasureState } from '../../core/services/lifecycle';
import { ActionButton, FormField, InlineMessage, useWrite } from '../../kit';
import { SectionRead } from './SectionRead';
import { SettingsBlock } from './SettingsBlock';
import { deletionBody, deletionConfirmed } from './settingsRules';

/**
 * Refreshed under everyAccount because the erasure concerns the login and not one acting account.
 */
const REQUEST_AGAIN = { everyAccount: [lifecycleRoots.userErasure] };

/** The request to erase the whole login; its state is read only while the section is open. */
export function DeletionSection() {
  const [open, setOpen] = useState(false);
  const [confirmation, setConfirmation] = useState('');
  // Kept for as long as the screen is: the success text outlives closing and opening the section.
  const request = useWrite();
  // Nothing is requested until open is true. SectionRead is drawn under the same condition, so the
  // disabled query's pending state never shows as loading.
  const state = useQuery({ ...lifecycleQueries.userErasure(), enabled: open });

  const requestErasure = (erasure: UserErasureState) => {
    // Repeats the button's check and adds the available flag, so no request leaves without both.
    // The match is exact: "delete" and "DELETE " with a trailing space are refused.
    if (!deletionConfirmed(confirmation) || !erasure.available) return;
    void request.run(() => lifecycleActions.requestUserErasure(), {
      refresh: REQUEST_AGAIN,
      success: 'Your permanent deletion request has been recorded.',
      // A failed request keeps the typed word, so it can be sent again without retyping.
      onSuccess: () => setConfirmation(''),
    });
  };

  return (
    <SettingsBlock
      title="Permanently delete login"
      note="Request deletion of your login, personal profile, owned company profiles, posts, messages and uploaded files. Transfer any company you want to keep before requesting deletion. This cannot be undone once processed."
    >
      {open ? (
        <>
          <SectionRead read={state} retryLabel="Retry deletion request status" />
          {state.data ? (
            <DeletionBody
              state={state.data}
              confirmation={confirmation}
              onConfirmation={setConfirmation}
              running={request.pending}
              onRequest={() => requestErasure(state.data)}
            />
          ) : null}
          {request.success ? <InlineMessage message={request.success} /> : null}
          {request.error ? <InlineMessage error message={request.error} /> : null}
          <ActionButton label="Close" disabled={request.pending} onPress={() => setOpen(false)} />
        </>
      ) : (
        <ActionButton label="Start permanent deletion request" destructive onPress={() => setOpen(true)} />
      )}
    </SettingsBlock>
  );
}

function DeletionBody({
  state,
  confirmation,
  onConfirmation,
  running,
  onRequest,
}: {
  state: UserErasureState;
  confirmation: string;
  onConfirmation: (text: string) => void;
  running: boolean;
  onRequest: () => void;
}) {
  // The state picks what is drawn. The form is the default case, so any result other than
  // "unavailable" or "pending" offers a new request.
  switch (deletionBody(state)) {
    case 'unavailable':
      return <InlineMessage message="Permanent deletion requests become available after the server update." />;
    case 'pending':
      return <InlineMessage message="Your permanent deletion request is pending. Your login remains available until it is processed." />;
    default:
      // The word lives in DeletionSection, not here, so it survives this body being unmounted when
      // the section closes.
      return (
        <>
          <FormField label="Type DELETE to confirm" value={confirmation} onChangeText={onConfirmation} autoCapitalize="characters" />
          <ActionButton
            label="Request permanent deletion"
            destructive
            disabled={!deletionConfirmed(confirmation)}
            pending={running}
            onPress={onRequest}
          />
        </>
      );
  }
}
