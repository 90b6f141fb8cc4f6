/*
 * Drives the native network service through a fake expo-network, whose first lookup and change
 * events are released by hand. The service adds its listener and starts its lookup while its
 * module loads, so each test loads it anew. The tests then choose the order of answer and events,
 * and check the state, the subscribers' calls or the log.
 */
import type * as ExpoNetwork from 'expo-network';
import { deferred } from '../../../jest/deferred';
import type { MockOf } from '../../../jest/mockOf';
import type * as LogModule from '../../utils/log';
import type * as NativeNetwork from './index.native';

type Listener = Parameters<typeof ExpoNetwork.addNetworkStateListener>[0];

// What the phone reports: the answer to the first lookup, and the changes it sends.
const mockPhone = { listeners: [] as Listener[], firstLookup: deferred<ExpoNetwork.NetworkState>() };

// Jest hoists this call above the declarations. mockPhone is read when the fake functions are
// called, not when the factory runs, so each load gets the current lookup and listeners.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: () => mockPhone.firstLookup.promise,
  addNetworkStateListener: (listener: Listener) => {
    mockPhone.listeners.push(listener);
    return { remove: () => undefined };
  },
}) satisfies MockOf<typeof ExpoNetwork>);

/** The log lines of the process last loaded. */
let lines: string[] = [];

/** The service as a fresh process loads it. */
function load(): typeof NativeNetwork.network {
  // Replaced before the module loads, because loading already uses both.
  mockPhone.listeners = [];
  mockPhone.firstLookup = deferred<ExpoNetwork.NetworkState>();
  let loaded: typeof NativeNetwork.network | undefined;
  lines = [];
  jest.isolateModules(() => {
    // The sink goes on the log module of this isolated registry, the copy the service will import,
    // and before the service loads.
    jest.requireActual<typeof LogModule>('../../utils/log').setLogSink((line) => lines.push(line));
    loaded = jest.requireActual<typeof NativeNetwork>('./index.native').network;
  });
  if (!loaded) throw new Error('the network service did not load');
  return loaded;
}

/** The mockPhone sends a change of state. */
function report(state: ExpoNetwork.NetworkState): void {
  for (const listener of mockPhone.listeners) listener(state);
}

/** Lets the first lookup's answer reach the service. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the native network service', () => {
  it.each([
    ['no connection', { isConnected: false, isInternetReachable: false }, false],
    ['a connection', { isConnected: true, isInternetReachable: true }, true],
    ['a connection not validated (captive portal)', { isConnected: true, isInternetReachable: false }, true],
    ['an unknown state', {}, true],
  ] as const)('takes %s at start as %p online', async (_, first, online) => {
    const network = load();
    expect(network.isOnline()).toBe(true);
    mockPhone.firstLookup.resolve(first);
    await settle();
    // Only isConnected false means offline; the unknown state leaves it undefined, so it stays
    // online.
    expect(network.isOnline()).toBe(online);
  });

  it('tells each change once to its listeners and the log, and stops telling one that left', async () => {
    const network = load();
    mockPhone.firstLookup.resolve({ isConnected: true });
    await settle();
    const heard: boolean[] = [];
    const stop = network.subscribe((online) => heard.push(online));

    report({ isConnected: false });
    // isConnected is still false, so this is no change and nobody is told.
    report({ isConnected: false, isInternetReachable: false });
    report({ isConnected: true });
    stop();
    report({ isConnected: false });

    expect(heard).toEqual([false, true]);
    // The report after stop() still changes the state: three log lines against two heard values.
    expect(lines.filter((line) => line.startsWith('network: '))).toEqual(['network: offline', 'network: online', 'network: offline']);
  });

  it('keeps a change that came before the first lookup answered', async () => {
    const network = load();
    // This event marks the state as changed, so the lookup's later "connected" answer is dropped
    // instead of overwriting newer news.
    report({ isConnected: false });
    mockPhone.firstLookup.resolve({ isConnected: true });
    await settle();
    expect(network.isOnline()).toBe(false);
  });

  it('stays online and logs when the first lookup fails', async () => {
    const network = load();
    mockPhone.firstLookup.reject(new Error('no connectivity service'));
    await settle();
    expect(network.isOnline()).toBe(true);
    expect(lines.some((line) => line.startsWith('network: state unavailable') && line.includes('no connectivity service'))).toBe(true);
  });
});
