import { useActiveAccount } from '../../core/session';
import { AccountNetwork } from './AccountNetwork';

/** The Kelos tab: built afresh for every acting account, so a switch starts with that account's lens and no selection. */
export function KelosScreen() {
  const actor = useActiveAccount();
  return <AccountNetwork key={actor.id} actor={actor} />;
}
