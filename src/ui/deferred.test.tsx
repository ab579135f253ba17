import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { renderApp, settle } from '../test/harness';
import { deferred, LOADING_STAND_IN_DELAY_MS } from './deferred';
import type { LazyCode } from './deferred';
import { SightBoundary } from './out_of_sight';

function Loaded({ text }: { text: string }) {
  return <p>{text}</p>;
}

// Code whose every load waits until the test settles it.
function heldCode() {
  let loaded: typeof Loaded | undefined;
  const loads: Array<{ resolve: () => void; reject: () => void }> = [];
  const code: LazyCode<typeof Loaded> = {
    load: () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve: () => resolve((loaded = Loaded)), reject: () => reject(new Error('offline')) });
      }),
    loaded: () => loaded,
  };
  return { code, loads };
}

function Tab({ children }: { children: ReactNode }) {
  const [hidden, setHidden] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setHidden((value) => !value)}>
        切换
      </button>
      <SightBoundary hidden={hidden}>{children}</SightBoundary>
    </>
  );
}

describe('deferred', () => {
  beforeEach(() => void vi.useFakeTimers());

  it('draws nothing for a moment, then a spinner, then the component once its code is there', async () => {
    const { code, loads } = heldCode();
    const Page = deferred(code, { pushed: true });
    renderApp({ page: () => <Page text="内容" /> });
    await settle(LOADING_STAND_IN_DELAY_MS - 1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await settle(1);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();

    loads[0].resolve();
    await settle();
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('renders at once once the code has loaded', () => {
    const Page = deferred({ load: () => Promise.resolve(Loaded), loaded: () => Loaded });
    render(<Page text="内容" />);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('tries a failed load again on its retry and when it comes back into sight, not while out of sight', async () => {
    const { code, loads } = heldCode();
    const Page = deferred(code);
    render(
      <Tab>
        <Page text="内容" />
      </Tab>,
    );
    loads[0].reject();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败，请重试');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(loads).toHaveLength(2);
    loads[1].reject();
    await settle();

    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    await settle(LOADING_STAND_IN_DELAY_MS);
    expect(loads).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    await settle();
    expect(loads).toHaveLength(3);
    loads[2].resolve();
    await settle();
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});
