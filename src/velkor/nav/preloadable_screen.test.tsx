import { render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableScreen, type PreloadableScreen } from './preloadable_screen';

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button
      onClick={() => {
        setTaps(taps + 1);
      }}
    >
      {`${name} ${String(taps)}`}
    </button>
  );
}

const page = (Screen: PreloadableScreen<{ name: string }>, name = 'Asha') => (
  <Suspense fallback={<p>waiting</p>}>
    <Screen name={name} />
  </Suspense>
);

describe('preloadableScreen', () => {
  it('waits for its chunk on the first render, and loads it once', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const Screen = preloadableScreen(load);
    render(page(Screen));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByRole('button')).toHaveTextContent('Asha 0');
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows at once, without waiting, once its chunk was loaded ahead', async () => {
    const Screen = preloadableScreen(() => Promise.resolve(Counter));
    await Screen.preload();
    render(page(Screen));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('Asha 0');
  });
});
