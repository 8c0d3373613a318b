// `npm run desk -- …`: the payout desk over the server's database (the same settings as the server).
import { loadEnv, readConfig } from '../config';
import { openDatabase } from '../plugins/database';
import { createRepos } from '../repos';
import { runDesk } from './cli';

const config = readConfig(loadEnv());
const db = openDatabase(config.dataDir);
try {
  process.exitCode = runDesk(process.argv.slice(2), { db, repos: createRepos(db, config), now: Date.now }, (line) =>
    console.log(line),
  );
} finally {
  db.close();
}
