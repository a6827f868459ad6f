/*
 * Runs the current-user filter against the local test backend, first signed in and then signed
 * out. The order counts: the account is created, its row is inserted under the same uid, and only
 * then is the table queried.
 */
import { describe, expect, it } from 'vitest';
import { currentUserUid } from '../auth/auth_util';
import { authManager } from '../auth/supabase_auth/supabase_auth_manager';
import { supaSerialize } from '../backend/supabase/database/database';
import { UserTable } from '../backend/supabase/database/tables/user';
import { startBackendForFile, uniqueEmail } from '../test_support/local_backend';
import { RecordingSnackBar } from '../velkor/snack_bar';
import { currentUserFilter } from './shared_screen_actions';

const backend = startBackendForFile();

describe('currentUserFilter', () => {
  it("reads the signed-in user's row, and signed out no row at all", async () => {
    await backend().startApp();
    const email = uniqueEmail('filter');
    const context = { mounted: true, snackBar: new RecordingSnackBar() };
    await authManager.createAccountWithEmail(context, email, 'Secret-Pass-1');
    const uid = currentUserUid();
    // Without this row the signed-in query would have nothing to find.
    await new UserTable().insert({ id: uid, created_at: supaSerialize(new Date()), email });

    expect((await new UserTable().queryRows(currentUserFilter)).map((row) => row.id)).toEqual([
      uid,
    ]);

    await backend().startApp();
    // Confirms that nobody is signed in before the empty result below is taken as proof.
    expect(currentUserUid()).toBe('');
    expect(await new UserTable().queryRows(currentUserFilter)).toEqual([]);
  });
});
