import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../core/config';
import { useActiveAccount } from '../../core/session';
import { SafeContentFrame } from '../../kit';
import { CreateMap } from './CreateMap';
import { createChoices, type CreateChoice } from './createChoices';
import { EventComposer } from './EventComposer';
import { PostComposer } from './PostComposer';

/** The create tab: the chooser until a kind is chosen, then that kind's composer. */
export function CreateScreen() {
  const account = useActiveAccount();
  // The chosen kind belongs to the account that chose it: another active account starts at the chooser.
  const [chosen, setChosen] = useState<{ accountId: string; choice: CreateChoice } | null>(null);
  const choice = chosen?.accountId === account.id ? chosen.choice : null;
  const back = () => setChosen(null);

  if (!choice) {
    return (
      <SafeContentFrame style={styles.chooser}>
        <CreateMap choices={createChoices} onSelect={(next) => setChosen({ accountId: account.id, choice: next })} />
      </SafeContentFrame>
    );
  }
  // Keyed by account and kind, so each starts an empty form.
  if (choice.type === 'EVENT') return <EventComposer key={account.id} actorId={account.id} onBack={back} />;
  return (
    <PostComposer
      key={`${account.id}:${choice.label}`}
      accountId={account.id}
      initialType={choice.type}
      mediaFirst={choice.mediaFirst}
      onBack={back}
    />
  );
}

const styles = StyleSheet.create({ chooser: { backgroundColor: colors.coreBlack } });
