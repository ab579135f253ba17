import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { PlatformException } from './app_control';
import { AppControl } from './app_control_plugin';
import { emitResumed, resumedListeners } from './resumed_event';
import type { Cancel } from './timers';
import { isJsonObject } from '../utils/json_fields';

type Listener = () => void;

const backListeners = new Set<Listener>();
let nativeHooksInstalled = false;

function installNativeHooks(): void {
  if (nativeHooksInstalled) return;
  nativeHooksInstalled = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('resume', () => emitResumed());
    // Registering a listener replaces the WebView's own back handling with ours.
    void App.addListener('backButton', () => emitBack());
  } else {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') emitResumed();
    });
    // Desktop stand-in for the Android back button.
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !event.defaultPrevented) emitBack();
    });
  }
}

function subscribe(set: Set<Listener>, listener: Listener): Cancel {
  installNativeHooks();
  set.add(listener);
  return () => set.delete(listener);
}

/** The app came back to the foreground (for example from the system settings). */
export function onAppResumed(listener: Listener): Cancel {
  return subscribe(resumedListeners, listener);
}

/** The Android back button or gesture. */
export function onBackButton(listener: Listener): Cancel {
  return subscribe(backListeners, listener);
}

function emitBack(): void {
  for (const listener of [...backListeners]) listener();
}

/**
 * The back key pressed inside `frame`'s document. Once the player has tapped into a framed
 * document, the browser hands it every key, so the app's own Escape never hears it; a document
 * that wants back to work there posts `{ type: 'back' }` to the app instead.
 */
export function onFramedBack(frame: HTMLIFrameElement, listener: Listener): Cancel {
  const onMessage = (event: MessageEvent) => {
    // Only the frame's own document, whatever origin it has been loaded in.
    if (event.source === frame.contentWindow && isJsonObject(event.data) && event.data.type === 'back')
      listener();
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

let webExitHandler: () => void = () => {
  document.body.replaceChildren();
  document.title = '';
  window.close();
};

/** Asks the platform to close the app; in a browser the page is emptied. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  webExitHandler();
}

export function setWebExitHandlerForTesting(handler: () => void): void {
  webExitHandler = handler;
}

/**
 * Labels the app's entry in the task switcher; in a browser the tab title stands for it.
 * A host that cannot do it fails with a `PlatformException`.
 */
export async function setTaskSwitcherLabel(label: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    document.title = label;
    return;
  }
  try {
    await AppControl.setTaskDescription({ label });
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    throw new PlatformException(
      typeof code === 'string' ? code : 'unsupported',
      error instanceof Error ? error.message : String(error),
    );
  }
}
