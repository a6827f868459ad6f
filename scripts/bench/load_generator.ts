// The bench's load generator, in a process of its own so that its work does not count as the
// server's: runs autocannon with the options given as JSON and prints its result as JSON.
import autocannon from 'autocannon';

const options = JSON.parse(process.argv[2] ?? '{}') as autocannon.Options;
const result = await autocannon(options);
process.stdout.write(JSON.stringify(result));
