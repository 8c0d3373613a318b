// `npm run desk -- …`: the payout desk over the server's database (the same settings as the server:
// the SQLite file of DATA_DIR, or the PostgreSQL of DATABASE_URL).
import { loadEnv, readConfig } from '../config';
import { openStore } from '../plugins/database';
import { createRepos } from '../repos';
import { runDesk } from './cli';

const config = readConfig(loadEnv());
const store = await openStore(config);
try {
  process.exitCode = await runDesk(
    process.argv.slice(2),
    { store, repos: createRepos(config), now: Date.now },
    (line) => console.log(line),
  );
} finally {
  await store.close();
}
