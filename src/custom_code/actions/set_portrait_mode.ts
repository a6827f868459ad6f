import { platform } from '../../platform/platform';

/** Allows only the two portrait orientations; resolves when the platform has applied it. */
export function setPortraitMode(): Promise<void> {
  return platform().orientation.setAllowed(['portraitUp', 'portraitDown']);
}
