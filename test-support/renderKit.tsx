/*
 * Renders components under the kit's providers and fakes the device signals they may listen to.
 * renderKit wraps the element in KitProviders and puts a query client provider outside them only
 * when a client is passed. fakeDevice swaps the system queries and subscriptions for jest spies
 * and returns setters that call the listeners collected so far. Call it before rendering, because
 * a component that subscribed earlier is not in its table.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AccessibilityInfo, AppState, StyleSheet, type AppStateStatus, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider, type KeyValueStore } from '../core/i18n';
import { MotionProvider } from '../kit/motion';

/**
 * SafeAreaProvider holds its children back until it has insets; these fixed values supply them
 * without a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Listener = (value: unknown) => void;

/** Lets a test set the system's reduced-motion answer and the app's state, and change them while it runs. */
export function fakeDevice({ reducedMotion = false, appState = 'active' as AppStateStatus } = {}) {
  const listeners: Record<string, Listener[]> = {};
  const state = { appState };
  // The parameter's default replaces only undefined, so a null gets through to here and makes the
  // query reject.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() =>
    reducedMotion === null ? Promise.reject(new Error('unavailable')) : Promise.resolve(reducedMotion),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    (listeners[event] ??= []).push(listener);
    return { remove: () => undefined };
  }) as never);
  // The prefix keeps app events apart from accessibility events in the shared table: 'change' is
  // stored as 'app:change'.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    (listeners[`app:${event}`] ??= []).push(listener);
    return { remove: () => undefined };
  }) as never);
  // A getter makes each read give the latest state, and configurable lets a later fakeDevice call
  // define the property again.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state.appState });
  return {
    // Reaches the listeners only; isReduceMotionEnabled keeps giving the answer fakeDevice was
    // called with.
    setReducedMotion(value: boolean) {
      listeners.reduceMotionChanged?.forEach((listener) => listener(value));
    },
    // The state changes before the listeners run, so one that reads currentState sees the value it
    // was handed.
    setAppState(value: AppStateStatus) {
      state.appState = value;
      listeners['app:change']?.forEach((listener) => listener(value));
    },
  };
}

export function KitProviders({ children, store = null }: { children: ReactNode; store?: KeyValueStore | null }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider store={store}>
        <MotionProvider>{children}</MotionProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

export function testQueryClient() {
  // Finished writes keep no timer either, so jest exits when the tests are done.
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });
}

export async function renderKit(ui: ReactElement, { store = null, client }: { store?: KeyValueStore | null; client?: QueryClient } = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    const wrapped = <KitProviders store={store}>{children}</KitProviders>;
    return client ? <QueryClientProvider client={client}>{wrapped}</QueryClientProvider> : wrapped;
  }
  return render(ui, { wrapper: Wrapper });
}

/** The flattened style a rendered element ends up with. */
export function flatStyle(element: { props: Record<string, unknown> }): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
}
