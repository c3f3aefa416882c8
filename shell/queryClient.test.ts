/*
 * Checks the cache's defaults and how app state drives its focus. The focus tests use the real
 * focusManager, which is shared by the whole module, so each one unbinds at its end to clear the
 * override it caused.
 */
import { focusManager } from '@tanstack/react-query';

import { fakeDevice } from '../test-support/renderKit';
import { bindQueryFocusToAppState, createAppQueryClient } from './queryClient';

describe('the query cache', () => {
  it('retries a failed read once and keeps data fresh for 30 seconds', () => {
    const queries = createAppQueryClient().getDefaultOptions().queries;
    expect(queries).toMatchObject({ retry: 1, staleTime: 30_000 });
  });

  it('counts as focused exactly while the app is in the foreground, and hands focus back when unbound', () => {
    const device = fakeDevice({ appState: 'background' });
    // The spy still calls through, so isFocused below reports the real result.
    const setFocused = jest.spyOn(focusManager, 'setFocused');
    const unbind = bindQueryFocusToAppState();
    expect(focusManager.isFocused()).toBe(false);
    device.setAppState('active');
    expect(focusManager.isFocused()).toBe(true);
    // Inactive is not background, but it still counts as unfocused: only active gives focus.
    device.setAppState('inactive');
    expect(focusManager.isFocused()).toBe(false);
    unbind();
    expect(setFocused).toHaveBeenLastCalledWith(undefined);
    jest.restoreAllMocks();
  });

  it('leaves focus alone while the foreground state is not known yet', () => {
    const device = fakeDevice({ appState: 'unknown' });
    const setFocused = jest.spyOn(focusManager, 'setFocused');
    const unbind = bindQueryFocusToAppState();
    expect(setFocused).not.toHaveBeenCalled();
    // True because no override is set, which relies on the previous test having unbound.
    expect(focusManager.isFocused()).toBe(true);
    device.setAppState('background');
    expect(focusManager.isFocused()).toBe(false);
    unbind();
    jest.restoreAllMocks();
  });
});
