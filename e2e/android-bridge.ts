import { type Page } from '@playwright/test';

/** A call the page made into the stand-in native layer. */
export interface BridgeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/**
 * Makes the page believe it runs inside the Android shell before any of its script runs: the
 * bridge object Capacitor looks for, and the native side of every plugin, which records each call
 * and answers the few whose answer the app reads. Calls land in `window.__bridgeCalls`.
 *
 * The back button goes as in the shell: with a "backButton" listener on the App plugin, the
 * listeners are told and then "backbutton" is raised on the document; without one, the web view
 * goes back in its history. And as the shell's bridge script does, a document listener for
 * "backbutton" gets a placeholder App listener, so that the event is raised at all.
 */
export async function installAndroidBridge(page: Page): Promise<void> {
  await page.addInitScript(androidBridge);
}

/**
 * The stand-in bridge itself, to run in the page before its own scripts (the shell injects its
 * bridge as a document-start script, or on older web views as an inline script in the page).
 */
export function androidBridge(): void {
  const calls: BridgeCall[] = [];
  const answers: Record<string, unknown> = {
    'App.getInfo': {
      name: 'Tavelin',
      id: 'com.brindlemoorfabrics.tavelin',
      build: '7',
      version: '1.0.7',
    },
    'Network.getStatus': { connected: true, connectionType: 'wifi' },
    'EmailComposer.hasAccount': { hasAccount: true },
  };
  let nextCallback = 1;
  const backListeners = new Map<string, (data: unknown) => void>();
  const w = window as unknown as Record<string, unknown>;
  w['__bridgeCalls'] = calls;
  // Capacitor takes the platform for Android when this object exists.
  w['androidBridge'] = { postMessage: () => undefined };
  w['Capacitor'] = {
    // Every plugin is native here: listeners are callback methods, the rest answer once.
    PluginHeaders: {
      find: () => ({
        methods: {
          find: (named: (m: { name: string }) => boolean) => ({
            rtype: named({ name: 'addListener' }) ? 'callback' : 'promise',
          }),
        },
      }),
    },
    nativePromise: (plugin: string, method: string, options: unknown) => {
      calls.push({ plugin, method, options });
      if (plugin === 'App' && method === 'removeListener') {
        backListeners.delete((options as { callbackId: string }).callbackId);
      }
      return Promise.resolve(answers[`${plugin}.${method}`]);
    },
    nativeCallback: (
      plugin: string,
      method: string,
      options: unknown,
      callback: (data: unknown) => void,
    ) => {
      calls.push({ plugin, method, options });
      const id = String(nextCallback++);
      const event = (options as { eventName?: string } | undefined)?.eventName;
      if (plugin === 'App' && event === 'backButton') backListeners.set(id, callback);
      return id;
    },
  };

  const addEventListener = document.addEventListener;
  document.addEventListener = function (
    this: Document,
    ...args: Parameters<Document['addEventListener']>
  ) {
    const cap = w['Capacitor'] as {
      Plugins?: Record<string, { addListener: (event: string, listener: () => void) => unknown }>;
    };
    if (args[0] === 'backbutton') void cap.Plugins?.['App']?.addListener('backButton', () => 0);
    return addEventListener.apply(this, args);
  } as Document['addEventListener'];

  w['__backListeners'] = () => backListeners.size;
  w['__pressBack'] = () => {
    if (backListeners.size === 0) {
      history.back();
      return;
    }
    // The shell runs each of these as its own script in the web view, one after the other.
    backListeners.forEach((listener) => listener({ canGoBack: history.length > 1 }));
    setTimeout(() => document.dispatchEvent(new Event('backbutton')));
  };
}

/** Resolves once the page listens for the back button (Ionic starts to when the app is idle). */
export async function waitForBackListener(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __backListeners: () => number }).__backListeners() > 0,
  );
}

/** One press of the Android back button. */
export async function pressAndroidBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __pressBack: () => void }).__pressBack());
}

export async function bridgeCalls(page: Page, plugin?: string): Promise<BridgeCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls,
  );
  return plugin ? calls.filter((c) => c.plugin === plugin) : calls;
}
