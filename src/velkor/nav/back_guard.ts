import { useContext, useEffect, useRef } from 'react';
import { EntryScope } from './vk_build_context';
import type { BackGuard } from './vk_navigator';

/**
 * Asks `onWillPop` before the system back leaves the calling screen's page (or popup); an
 * answer of false keeps it. The screen's own navigation is not affected.
 */
export function useBackGuard(onWillPop: BackGuard): void {
  const entry = useContext(EntryScope);
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => {
    if (!entry) return;
    const guard = () => latest.current();
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }, [entry]);
}
