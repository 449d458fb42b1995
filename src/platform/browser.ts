import { PriorityBackButton } from './back-button';
import { fetchHttp } from './fetch-http';
import { MemoryStorage } from './memory-storage';
import { openProtectedStorage } from './protected-storage';
import { ReadyGate } from './ready';
import type { AddressBar, Files, NetworkStatus, Platform, TextStorage } from './types';

const DEVICE_ID_KEY = 'ondrix.device.uuid';

function platformName(userAgent: string): string {
  if (/Android/.test(userAgent)) return 'Android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'iOS';
  if (/Edg\//.test(userAgent)) return 'Edge';
  if (/Firefox\//.test(userAgent)) return 'Firefox';
  if (/Chrome\//.test(userAgent)) return 'Chrome';
  if (/Safari\//.test(userAgent)) return 'Safari';
  return 'Browser';
}

function plainStorage(): TextStorage {
  try {
    const ls = localStorage;
    return {
      getItem: (key) => ls.getItem(key),
      setItem: (key, value) => {
        try {
          ls.setItem(key, value);
          return true;
        } catch {
          return false; // a full or refused storage
        }
      },
    };
  } catch {
    return new MemoryStorage();
  }
}

function networkStatus(): NetworkStatus {
  const on = (type: 'online' | 'offline', listener: () => void) => {
    window.addEventListener(type, listener);
    return () => window.removeEventListener(type, listener);
  };
  return {
    isOnline: () => navigator.onLine,
    onOnline: (l) => on('online', l),
    onOffline: (l) => on('offline', l),
  };
}

/**
 * The location hash as the address, and the browser's back button as the hardware back button:
 * a guard entry sits on top of the page's own history entry, so that going back lands on the
 * page's entry, which we take as a back press and answer by putting the guard back.
 */
function historyBridge(backButton: PriorityBackButton): AddressBar {
  const listeners = new Set<(address: string) => void>();
  const read = () => decodeHashPrefix(location.hash);
  let shown = read();
  history.replaceState({ ondrix: 'base' }, '', location.href);
  history.pushState({ ondrix: 'guard' }, '', location.href);

  window.addEventListener('popstate', (event) => {
    const state = event.state as { ondrix?: string } | null;
    if (state && state.ondrix) {
      history.pushState({ ondrix: 'guard' }, '', '#' + shown);
      backButton.press();
    }
  });
  window.addEventListener('hashchange', () => {
    const now = read();
    if (now === shown) return;
    shown = now;
    history.replaceState({ ondrix: 'guard' }, '', location.href);
    for (const l of listeners) l(now);
  });
  return {
    get: () => shown,
    set: (address) => {
      shown = address;
      history.replaceState(history.state, '', '#' + address);
    },
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function decodeHashPrefix(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

const files: Files = {
  async openWriter(folder, name) {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const part of folder.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(part, { create: true });
      const handle = await dir.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      return {
        async write(data: Blob) {
          await writable.write(data);
          await writable.close();
        },
      };
    } catch {
      return null;
    }
  },
};

/**
 * A version-4 UUID. `randomUUID` exists only on secure pages (https or the loopback address), so a
 * page served over plain http on a local network makes one from `getRandomValues`, which it has.
 */
export function makeUUID(source: Pick<Crypto, 'getRandomValues'> & { randomUUID?: () => string } = crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Builds the browser platform; resolves once protected storage is in memory. Ready fires in a later turn. */
export async function createBrowserPlatform(): Promise<Platform> {
  const logger = console;
  const storage = plainStorage();
  const protectedStorage = await openProtectedStorage(
    typeof indexedDB === 'undefined' ? undefined : indexedDB,
    typeof crypto === 'undefined' ? undefined : crypto,
    logger,
  );
  let uuid = storage.getItem(DEVICE_ID_KEY);
  if (!uuid) {
    uuid = makeUUID();
    storage.setItem(DEVICE_ID_KEY, uuid);
  }
  const gate = new ReadyGate();
  const backButton = new PriorityBackButton();
  const address = historyBridge(backButton);
  setTimeout(() => gate.fire(), 0);
  return {
    storage,
    protectedStorage,
    device: { uuid, platform: platformName(navigator.userAgent) },
    network: networkStatus(),
    ready: (action) => gate.ready(action),
    isReady: () => gate.isReady(),
    backButton,
    address,
    alert: (message) => window.alert(message),
    files,
    parseXml: (text) => new DOMParser().parseFromString(text, 'text/xml'),
    http: fetchHttp,
    randomUUID: () => makeUUID(),
    console: logger,
  };
}
