import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FutureRequestManager, useFuture } from './request_manager';

const cache = new FutureRequestManager<string>();

function Greeting({ uid, request }: { uid: string; request: () => Promise<string> }) {
  const user = useFuture(cache.performRequest(uid, request));
  if (user.state === 'waiting') return <p>loading</p>;
  if (user.state === 'failed') return <p>no user</p>;
  return <p>{`Hi, ${user.data}`}</p>;
}

describe('useFuture', () => {
  it('shows a cached result at once on a re-render, without querying again', async () => {
    const request = vi.fn(() => Promise.resolve('Asha'));
    const view = render(<Greeting uid="u1" request={request} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('Hi, Asha')).toBeInTheDocument();
    view.rerender(<Greeting uid="u1" request={request} />);
    view.unmount();
    render(<Greeting uid="u1" request={request} />);
    expect(screen.getByText('Hi, Asha')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('shows a failure, and waits again for another key', async () => {
    let answer: (name: string) => void = () => undefined;
    const view = render(<Greeting uid="u2" request={() => Promise.reject(new Error('offline'))} />);
    expect(await screen.findByText('no user')).toBeInTheDocument();
    view.rerender(
      <Greeting
        uid="u3"
        request={() =>
          new Promise((resolve) => {
            answer = resolve;
          })
        }
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => {
      answer('Ravi');
      await Promise.resolve();
    });
    expect(screen.getByText('Hi, Ravi')).toBeInTheDocument();
  });
});
