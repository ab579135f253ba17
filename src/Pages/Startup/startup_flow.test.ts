import { SAVE_FAILED_MESSAGE } from '../../ui/messages';
import { setWebExitHandlerForTesting } from '../../platform/lifecycle';
import { captureDebugLog, settle, usePreferences } from '../../test/harness';
import { StartupFlow } from './startup_flow';

function startFlow(page: ReturnType<typeof pageActions>) {
  const flow = new StartupFlow(false, page);
  const showing = new AbortController();
  flow.start(showing.signal);
  return { flow, close: () => showing.abort() };
}

function pageActions() {
  const page = {
    dialogsShown: 0,
    dialogsClosed: 0,
    mainOpened: 0,
    messages: [] as string[],
    showConsentDialog: () => {
      page.dialogsShown += 1;
      return () => void (page.dialogsClosed += 1);
    },
    goToMain: () => void (page.mainOpened += 1),
    showMessage: (text: string) => void page.messages.push(text),
  };
  return page;
}

describe('StartupFlow', () => {
  it('opens no dialog for a page gone before the first frame', async () => {
    const page = pageActions();
    const { close } = startFlow(page);
    await Promise.resolve();
    close();
    await settle(50);
    expect(page.dialogsShown).toBe(0);
    expect(page.mainOpened).toBe(0);
  });

  it('keeps the dialog when the consent cannot be stored, and goes on once it is', async () => {
    const store = usePreferences();
    const page = pageActions();
    const { flow } = startFlow(page);
    await settle(50);
    expect(page.dialogsShown).toBe(1);

    store.failWrites = true;
    await flow.agree();
    expect(page.messages).toEqual([SAVE_FAILED_MESSAGE]);
    expect(page.dialogsClosed).toBe(0);

    store.failWrites = false;
    await flow.agree();
    expect(store.data.get('privacy_consent_agreed')).toBe('true');
    expect(page.dialogsClosed).toBe(1);
    expect(page.mainOpened).toBe(1);
  });

  it('asks for the dialog again when the platform refuses to close the app twice', async () => {
    const store = usePreferences();
    const lines = captureDebugLog();
    let asked = 0;
    setWebExitHandlerForTesting(() => {
      asked += 1;
      throw new Error('refused');
    });
    const page = pageActions();
    const { flow } = startFlow(page);
    await settle(50);

    await flow.decline();
    expect(asked).toBe(2);
    expect(page.dialogsClosed).toBe(1);
    expect(page.dialogsShown).toBe(2);
    expect(lines).toContain('[Startup] closing the app failed: Error: refused');
    expect(store.data.size).toBe(0);
  });
});
