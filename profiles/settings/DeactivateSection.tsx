/*
 * Asks twice before deactivating: the first press swaps in the confirm and cancel buttons, and the
 * second runs onDeactivate, whose result decides whether they fold away again.
 */
import { useState } from 'react';

import { ActionButton } from '../../kit';
import { SettingsBlock } from './SettingsBlock';

export type DeactivateSectionProps = {
  lifecycleBusy: boolean;
  failure: string;
  /** Resolves true once the account is deactivated. */
  onDeactivate: () => Promise<boolean>;
};

export function DeactivateSection({ lifecycleBusy, failure, onDeactivate }: DeactivateSectionProps) {
  // Kept here, so nothing is written by the first press. Cancel is disabled while lifecycleBusy is
  // set, which keeps the confirm step on screen until a running write has ended.
  const [confirming, setConfirming] = useState(false);
  const confirm = async () => {
    // A refusal keeps the confirm buttons, so the person can read why and try again.
    if (await onDeactivate()) setConfirming(false);
  };
  return (
    <SettingsBlock
      title="Deactivate account"
      note="Recovery is available for 30 days. Personal accounts must transfer or deactivate every owned company first."
      failure={failure}
    >
      {confirming ? (
        <>
          <ActionButton label="Confirm 30-day deactivation" destructive pending={lifecycleBusy} onPress={confirm} />
          <ActionButton label="Cancel" disabled={lifecycleBusy} onPress={() => setConfirming(false)} />
        </>
      ) : (
        <ActionButton label="Start deactivation" destructive onPress={() => setConfirming(true)} />
      )}
    </SettingsBlock>
  );
}
