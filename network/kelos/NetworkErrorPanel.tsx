import { StyleSheet } from 'react-native';

import { layout } from '../../core/config';
import { errorMessage } from '../../core/session';
import { ActionButton, GlassPanel, InlineMessage } from '../../kit';

type Props = { top: number; failure: unknown; onRetry: () => void };

/** Why the map or the graph could not be read, over the map, with the retry of both. */
export function NetworkErrorPanel({ top, failure, onRetry }: Props) {
  return (
    <GlassPanel style={[styles.panel, { top }]}>
      <InlineMessage error message={errorMessage(failure)} />
      <ActionButton label="Retry network" onPress={onRetry} />
    </GlassPanel>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: layout.pagePadding, right: layout.pagePadding },
});
