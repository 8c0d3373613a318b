/*
 * Exercises the SQLite store over real files in temporary folders and compares what a transaction
 * is told with what a second, read-only connection can see. The fixture registers its store and
 * folder in shared arrays, which the teardown empties, closing stores before it removes their
 * folders. Counting `COMMIT` statements shows how transactions were grouped, and the window length
 * passed to the fixture decides whether they can share one. The durability tests reopen the file,
 * close a store with a group still open, and kill a separate writer process.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSqlite, type SqliteStore } from './sqlite';

// Grouped commits of the SQLite store: what a transaction is told, and when, against what the file holds.

const dirs: string[] = [];
const stores: SqliteStore[] = [];

/** A store over a fresh folder, with a table of its own; a wide window keeps a burst in one group. */
async function fixture(windowMs = 30) {
  const dir = mkdtempSync(join(tmpdir(), 'teagarden-store-'));
  dirs.push(dir);
  const store = openSqlite(dir, { windowMs, limit: 256 });
  stores.push(store);
  store.db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
  // another connection to the file: it sees only what has been committed
  const outside = new Database(join(dir, 'teagarden.sqlite'), { readonly: true });
  const committed = (id: number) => outside.prepare('SELECT 1 FROM t WHERE id = ?').get(id) !== undefined;
  return { dir, store, outside, committed };
}

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the array, so the next test starts with none. A
  // close that fails is swallowed, because it must not keep the folders from being removed.
  for (const store of stores.splice(0)) await store.close().catch(() => undefined);
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('grouped commits', () => {
  it('commits a burst once, answers each only once the commit is on the file, and undoes only the one that threw', async () => {
    const { store, committed } = await fixture();
    // The spy still calls the real `exec`, so the database works as usual while savepoint and
    // commit statements are recorded.
    const commits = vi.spyOn(store.db, 'exec');
    const seenAtAnswer: boolean[] = [];
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, (_, id) =>
        store
          .transaction(async (tx) => {
            await tx.run('INSERT INTO t (id, v) VALUES (?, ?)', [id, 'x']);
            // Thrown after the insert, so there is a row for the rollback to the savepoint to
            // undo.
            if (id === 4) throw new Error('refused four');
            return id;
          })
          .then((value) => {
            // Runs when the transaction is answered and reads the file synchronously, so an answer
            // given before the commit would push false. Id 4 rejects and never gets here, which
            // leaves nine entries.
            seenAtAnswer.push(committed(id));
            return value;
          }),
      ),
    );
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([
      0,
      1,
      2,
      3,
      'refused four',
      5,
      6,
      7,
      8,
      9,
    ]);
    expect(seenAtAnswer).toEqual(Array(9).fill(true));
    expect(commits.mock.calls.filter(([sql]) => sql === 'COMMIT')).toHaveLength(1);
    expect(committed(4)).toBe(false);
  });

  it('lets each transaction of a group see the ones before it, so a read-then-write counts every one', async () => {
    const { store } = await fixture();
    await store.run("INSERT INTO t (id, v) VALUES (1, '0')");
    // Each transaction adds one to the value it reads. If two of them read the same value, one
    // increment would be lost and the total would end below 25.
    await Promise.all(
      Array.from({ length: 25 }, () =>
        store.transaction(async (tx) => {
          const row = await tx.get<{ v: string }>('SELECT v FROM t WHERE id = 1');
          await tx.run('UPDATE t SET v = ? WHERE id = 1', [String(Number(row!.v) + 1)]);
        }),
      ),
    );
    expect(await store.get('SELECT v FROM t WHERE id = 1')).toEqual({ v: '25' });
  });

  it('shows a lone read only what is committed, never an open group', async () => {
    const { store } = await fixture();
    let ran!: () => void;
    const written = new Promise<void>((resolve) => (ran = resolve));
    const pending = store.transaction(async (tx) => {
      await tx.run("INSERT INTO t (id, v) VALUES (7, 'open')");
      ran();
    });
    // Waits until the insert has run inside the open group. Without this the read could come
    // before the write and prove nothing.
    await written;
    // the group waits out its window; a read meanwhile sees the file as it was
    expect(await store.get('SELECT v FROM t WHERE id = 7')).toBeUndefined();
    await pending;
    expect(await store.get('SELECT v FROM t WHERE id = 7')).toEqual({ v: 'open' });
  });

  it('fails every transaction of a group whose commit fails, keeps none of their writes, and goes on', async () => {
    const { store, committed } = await fixture();
    await store.run('CREATE TABLE parent (id INTEGER PRIMARY KEY)');
    // checked only at the commit: a dangling row passes its own savepoint and fails the whole group
    await store.run('CREATE TABLE child (p INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)');
    // The first transaction is valid by itself and fails only because it shares a commit with the
    // dangling row. `allSettled` keeps both outcomes, where `all` would stop at the first
    // rejection.
    const results = await Promise.allSettled([
      store.transaction((tx) => tx.run("INSERT INTO t (id, v) VALUES (1, 'a')")),
      store.transaction((tx) => tx.run('INSERT INTO child (p) VALUES (99)')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(committed(1)).toBe(false);
    // Succeeds only if the failed commit was rolled back and the group forgotten, since a new
    // group has to start with its own `BEGIN IMMEDIATE`.
    await store.transaction((tx) => tx.run("INSERT INTO t (id, v) VALUES (2, 'b')"));
    expect(committed(2)).toBe(true);
  });

  it('commits each transaction on its own with no window', async () => {
    const { store } = await fixture(0);
    const commits = vi.spyOn(store.db, 'exec');
    await Promise.all([1, 2, 3].map((id) => store.transaction((tx) => tx.run('INSERT INTO t (id) VALUES (?)', [id]))));
    expect(commits.mock.calls.filter(([sql]) => sql === 'COMMIT')).toHaveLength(3);
  });
});

describe('durability', () => {
  it('runs every connection to the file with synchronous FULL, also when it opens the file again', async () => {
    const { dir, store } = await fixture();
    // Closing first means the second open meets a file that is already in WAL mode.
    await store.close();
    const again = openSqlite(dir);
    stores.push(again);
    expect(again.db.pragma('synchronous', { simple: true })).toBe(2);
  });

  it('commits an open group when closed, answering it first', async () => {
    const { dir, store } = await fixture(1000);
    const pending = [1, 2, 3].map((id) => store.transaction((tx) => tx.run('INSERT INTO t (id) VALUES (?)', [id])));
    // The close queues behind the three transactions, so all of them have joined the group when it
    // commits. The window of 1000 ms keeps the timer from being what commits them.
    await store.close();
    await expect(Promise.all(pending)).resolves.toEqual([1, 1, 1]);
    const file = new Database(join(dir, 'teagarden.sqlite'), { readonly: true });
    expect(file.prepare('SELECT COUNT(*) AS n FROM t').get()).toEqual({ n: 3 });
    file.close();
  });

  it('keeps every answered write when the process is killed in the middle of a stream of groups', async () => {
    const { dir, store } = await fixture();
    await store.close();
    // a writer in a process of its own prints each id once its transaction has been answered
    const sqlite = fileURLToPath(new URL('./sqlite.ts', import.meta.url));
    const script = `
      const { openSqlite } = await import(${JSON.stringify(sqlite)});
      const store = openSqlite(${JSON.stringify(dir)}, { windowMs: 5, limit: 256 });
      let next = 0;
      const stream = async () => {
        for (;;) {
          const id = next++;
          await store.transaction((tx) => tx.run('INSERT INTO t (id) VALUES (?)', [id]));
          process.stdout.write(id + '\\n');
        }
      };
      for (let i = 0; i < 8; i++) void stream();
    `;
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const answered: number[] = [];
    let rest = '';
    await new Promise<void>((resolve, reject) => {
      // Only the kill sent below counts as success. A writer that ends in another way, say on a
      // failed import, rejects with its exit code.
      child.once('exit', (code, signal) => (signal === 'SIGKILL' ? resolve() : reject(new Error(`exited ${code}`))));
      child.stdout.on('data', (chunk: Buffer) => {
        // A chunk can end in the middle of a line: after "12\n1" the id 12 is counted and "1"
        // waits in `rest`, to become 13 when "3\n" arrives.
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop()!;
        answered.push(...lines.map(Number));
        if (answered.length >= 300) child.kill('SIGKILL');
      });
    });
    const file = new Database(join(dir, 'teagarden.sqlite'));
    const kept = new Set(file.prepare('SELECT id FROM t').pluck().all() as number[]);
    file.close();
    // Checked in one direction only: the kill can fall between a commit and its printed id, so the
    // file may hold rows that were never reported.
    expect(answered.filter((id) => !kept.has(id))).toEqual([]);
  });
});
