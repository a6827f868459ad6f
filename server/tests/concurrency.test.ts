import { expect, it } from 'vitest';
import { signedUp } from './support/clients.ts';

it('50 clients writing at once lose nothing and see nothing of each other', async () => {
  const drivers = await Promise.all(
    Array.from({ length: 50 }, (_, i) => signedUp(`crowd${String(i)}`)),
  );
  await Promise.all(
    drivers.flatMap((driver, i) =>
      [1, 2, 3].map(async (n) => {
        const { error } = await driver.client
          .from('Vehicle')
          .insert({ user_id: driver.user.id, 'vehicle number': `C${String(i)}N${String(n)}` })
          .select()
          .single();
        expect(error).toBeNull();
      }),
    ),
  );
  const seen = await Promise.all(
    drivers.map(
      async (driver) =>
        (await driver.client.from('Vehicle').select('*').eq('user_id', driver.user.id)).data,
    ),
  );
  seen.forEach((rows, i) => {
    expect(rows?.map((row) => row['vehicle number']).sort()).toEqual(
      [1, 2, 3].map((n) => `C${String(i)}N${String(n)}`),
    );
  });
  // Without a filter a user still gets only their own rows.
  const all = await drivers[0]?.client.from('Vehicle').select('*');
  expect(all?.data).toHaveLength(3);
});
