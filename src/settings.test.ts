import { describe, expect, it } from 'vitest';
import { buildSettings } from './settings';

describe('settings', () => {
  it('takes a VITE_ value over the default, ignoring blank ones', () => {
    const built = buildSettings({
      VITE_SUPABASE_URL: ' https://abcdefgh.supabase.co ',
      VITE_SUPPORT_EMAIL_ADDRESS: '   ',
      VITE_LESSON_3_VIDEO_ADDRESS: 'https://www.youtube.com/watch?v=abcdefghijk',
    });
    expect(built.supabaseUrl).toBe('https://abcdefgh.supabase.co');
    expect(built.supportEmailAddress).toBe('support@example.com');
    expect(built.lessonVideoAddresses).toEqual([
      '',
      '',
      'https://www.youtube.com/watch?v=abcdefghijk',
      '',
      '',
    ]);
  });

  it('uses the support address inside the legal texts unless told otherwise', () => {
    expect(
      buildSettings({ VITE_SUPPORT_EMAIL_ADDRESS: 'help@kalvoro.in' }).legalContactEmailAddress,
    ).toBe('help@kalvoro.in');
  });

  it('runs in India time, so local-time faults show', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-330);
  });
});
