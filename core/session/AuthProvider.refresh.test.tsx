// Its own file, so the backend client is created (and initialises) inside the test.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { createMemoryStore, getSupabaseClient, installDeviceStore } from '../backend';
import { useTestBackendSettings } from '../../test-support/backend';
import { AuthProvider, useAuth } from './AuthProvider';

jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), createURL: (path: string) => `kelo://${path}` }));

it('does not refresh tokens when the app starts in the background', async () => {
  useTestBackendSettings();
  installDeviceStore(createMemoryStore());
  (AppState as { currentState: unknown }).currentState = 'background';
  (Linking.getInitialURL as jest.Mock).mockResolvedValue(null);

  // The client's own start and stop calls go through these too.
  const calls: string[] = [];
  const auth = getSupabaseClient().auth;
  // The originals are bound before the spies replace them; calling auth.startAutoRefresh inside
  // its own fake would recurse without end.
  const start = auth.startAutoRefresh.bind(auth);
  const stop = auth.stopAutoRefresh.bind(auth);
  jest.spyOn(auth, 'startAutoRefresh').mockImplementation(() => (calls.push('start'), start()));
  jest.spyOn(auth, 'stopAutoRefresh').mockImplementation(() => (calls.push('stop'), stop()));

  const { result, unmount } = await renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(result.current.state.kind).toBe('signed-out'));
  // The client initialises asynchronously and may start refreshing by itself, so the wait lets
  // late calls land before the list is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Only the last call decides whether refreshing goes on: start, stop passes, while stop, start
  // fails.
  expect(calls.at(-1)).toBe('stop');
  await unmount();
});
