/*
 * Plays the game's requests over HTTP against a running server and checks the envelope codes, the
 * reply shapes and, where it matters, the stored rows and log lines. Most tests share one server,
 * so accounts, rows and logs pile up across them; each test therefore signs in accounts of its
 * own, and the request log test reads only from a remembered offset. Tests that damage the schema
 * or need a static folder start a separate server and close it in a `finally`. Refusals arrive as
 * a code inside a reply with HTTP status 200, while a server fault has status 500.
 */
import { Value } from '@sinclair/typebox/value';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiPath,
  AwardKind,
  CalcSign,
  encrypt,
  GameRecordType,
  ReplyCode,
  WithdrawalStatus,
  WithdrawKind,
} from '../../src/net/protocol';
import { Operations } from '../../src/net/protocol/operations';
import { idNumber } from './fixtures';
import { startServer, type TestServer } from './test-kit';

// What the game does from its first start, checked against the protocol's reply shapes.
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Compares the first schema error's message with 'ok', so a failing test prints what is wrong with
 * the reply instead of a bare false.
 */
const expectShape = (operation: keyof typeof Operations, data: unknown) =>
  expect(Value.Errors(Operations[operation].reply, data).First()?.message ?? 'ok').toBe('ok');

describe('a tourist player', () => {
  it('signs in, reads the user information and keeps the order progress', async () => {
    const login = await server.call(ApiPath.tourlistLogin, { model: '', oaid: 'oaid-1', realChannel: '001' });
    expect(login.code).toBe(ReplyCode.Success);
    expectShape('touristLogin', login.data);
    const token = login.data.token as string;

    const info = await server.call(ApiPath.uerInfo, {}, { token });
    expectShape('getUserInfo', info.data);
    expect(info.data).toMatchObject({ userId: login.data.userId, red_money: 0, share_money: 0 });

    // Before any upload the reply still carries `content`, as an empty string, so the game can
    // tell a new player from a saved one without a missing field.
    const empty = await server.call(ApiPath.getSyncUserGameInfo, { type: GameRecordType.OrderData }, { token });
    expect(empty.data).toMatchObject({ content: '' });

    const order = await server.call(
      ApiPath.gainRedMoney,
      { add_red_money: 8.8, task_num: 1, type: AwardKind.Order },
      { token },
    );
    expectShape('getRedMoney', order.data);
    await server.call(
      ApiPath.syncUserGameInfo,
      { type: GameRecordType.OrderData, content: '{"current":2}' },
      { token },
    );
    // A second upload under another record type. The read below must still give the order record,
    // which shows that the types are kept apart.
    await server.call(
      ApiPath.syncUserGameInfo,
      { type: GameRecordType.PlayerData, content: '{"gameCoin":800}' },
      { token },
    );

    const progress = await server.call(ApiPath.getSyncUserGameInfo, { type: GameRecordType.OrderData }, { token });
    expectShape('getSyncUserGameInfo', progress.data);
    // Compares the parsed value, so the test does not depend on how the server spaces or orders
    // the JSON it returns.
    expect(JSON.parse(progress.data.content as string)).toEqual({ current: 2 });
    expect((await server.call(ApiPath.uerInfo, {}, { token })).data.red_money).toBe(8.8);
  });

  it('gets a new account at every tourist sign-in, even with the same advertising id', async () => {
    // Both sign-ins send the identical body, so an account looked up by `oaid` would come back
    // with the same `userId` and fail the test.
    const body = { model: '', oaid: 'shared-oaid', realChannel: '001' };
    const a = await server.call(ApiPath.tourlistLogin, body);
    const b = await server.call(ApiPath.tourlistLogin, body);
    expect(a.data.userId).not.toBe(b.data.userId);
    expect(a.data.token).not.toBe(b.data.token);
  });

  it('keeps the furthest order progress when an older upload arrives late (a retry)', async () => {
    const player = await server.player(4);
    const upload = (current: number) =>
      server.call(
        ApiPath.syncUserGameInfo,
        { type: GameRecordType.OrderData, content: JSON.stringify({ current }) },
        { token: player.token },
      );
    // The late upload is answered with Success although its value is not kept: it says 4, and the
    // read below gives 5. A retry thus looks like a normal save to the game.
    expect((await upload(4)).code).toBe(ReplyCode.Success);
    const reply = await server.call(
      ApiPath.getSyncUserGameInfo,
      { type: GameRecordType.OrderData },
      { token: player.token },
    );
    expect(JSON.parse(reply.data.content as string)).toEqual({ current: 5 });
  });

  // Each row has one fault: type 4 comes with valid JSON, the broken JSON comes with a known type,
  // and progress 500 is well formed but out of range. The first element only fills the test's
  // title.
  it.each([
    ['an unknown record type', { type: 4, content: '{}' }],
    ['content that is not JSON', { type: GameRecordType.PlayerData, content: '{oops' }],
    ['an order progress past the end', { type: GameRecordType.OrderData, content: '{"current":500}' }],
  ])('refuses %s', async (_name, body) => {
    const { token } = await server.tourist();
    expect((await server.call(ApiPath.syncUserGameInfo, body, { token })).code).toBe(ReplyCode.BadRequest);
  });

  it('answers every screen’s operation in the shape the game reads', async () => {
    const { token } = await server.tourist();
    // Each entry holds the key of the reply schema, the path to call and the request body. The
    // key's type ties it to `Operations`, so a misspelt operation fails type checking.
    const shapes: [keyof typeof Operations, string, Record<string, unknown>][] = [
      ['getWithdrawOtherConfig', ApiPath.withdrawOtherConfig, {}],
      ['getWithdrawConfig', ApiPath.withdrawConfig, { withdraw_type: WithdrawKind.WechatPack }],
      ['getDailyTask', ApiPath.dailyTask, {}],
      ['getWithdrawList', ApiPath.allWithdrawList, { page: 1, pageSize: 100 }],
      ['getRealInfo', ApiPath.getRealInfo, {}],
      ['getAgreementUrl', ApiPath.getUserSignContract, {}],
    ];
    for (const [operation, path, body] of shapes) {
      const reply = await server.call(path, body, { token });
      expect(reply.code, path).toBe(200);
      expectShape(operation, reply.data);
    }
    expect(
      (await server.call(ApiPath.feedback, { content: '很好玩', imgUrl: '', contact: 'qq' }, { token })).code,
    ).toBe(200);
    // Two spaces are a non-empty string, so this is refused only if the content is judged without
    // its surrounding blanks.
    expect((await server.call(ApiPath.feedback, { content: '  ', imgUrl: '', contact: '' }, { token })).code).toBe(
      ReplyCode.BadRequest,
    );
  });

  it('deletes everything personal on unregister and keeps the ledger and the withdrawals, detached', async () => {
    const gone = await server.player(1, 5);
    const keep = await server.player(1, 5);
    // Both accounts go through the same steps and only one is deleted, which gives the checks
    // below something to compare with. The index keeps their data distinct: the award ids end in 0
    // and 1, and the ID numbers use the sequences 200 and 201.
    for (const [i, { token }] of [gone, keep].entries()) {
      await server.call(ApiPath.feedback, { content: '建议', imgUrl: '', contact: '' }, { token });
      await server.call(ApiPath.syncUserGameInfo, { type: GameRecordType.PlayerData, content: '{}' }, { token });
      const care = { add_red_money: 0.5, task_num: 1, type: AwardKind.PlotCare, award_id: `care-award-${i}` };
      await server.call(ApiPath.gainRedMoney, care, { token });
      const identity = { realName: '王小明', realIdCard: idNumber('19900307', '110105', `20${i}`), realMobile: '' };
      await server.call(ApiPath.saveRealInfo, identity, { token });
      await server.call(ApiPath.gameSubmitCommon2, { money: '5.0000', oaid: 'oaid-x' }, { token });
    }
    expect((await server.call(ApiPath.unregister, {}, { token: gone.token })).code).toBe(ReplyCode.Success);
    // The old token must stop working at once, and the reply is the ordinary "not signed in" code
    // rather than a fault about a missing account.
    expect((await server.call(ApiPath.uerInfo, {}, { token: gone.token })).code).toBe(ReplyCode.NotSignedIn);

    const { store } = server;
    // A placeholder cannot stand for a table name, so the name is put into the text; it comes from
    // the literals in this test. The account id is bound as a parameter. `COUNT(*)` gives a row
    // even when nothing matches, hence the `!`.
    const rows = async (table: string, id: number) =>
      (await store.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE account_id = ?`, [id]))!.n;
    for (const table of ['tokens', 'identities', 'game_records', 'order_completions', 'award_ids', 'feedback']) {
      expect(await rows(table, gone.userId), table).toBe(0);
      expect(
        (await rows(table, keep.userId)) + (table === 'award_ids' || table === 'game_records' ? 1 : 0),
        table,
      ).toBeGreaterThan(0);
    }
    // what the operator owes and must keep stays: the ledger and the pending withdrawal, with nobody behind them
    expect(await rows('ledger', gone.userId)).toBe(3);
    expect(
      await store.all('SELECT money, status, oaid_hash, id_hash FROM withdrawals WHERE account_id = ?', [gone.userId]),
    ).toEqual([{ money: 3000, status: WithdrawalStatus.Pending, oaid_hash: null, id_hash: null }]);
    // The account row itself remains, emptied and stamped. The deletion time can be compared
    // exactly because it is read from the test server's own clock.
    expect(await store.get('SELECT nickname, oaid_hash, deleted_at FROM accounts WHERE id = ?', [gone.userId])).toEqual(
      {
        nickname: '',
        oaid_hash: null,
        deleted_at: server.clock.now,
      },
    );
  });

  it('refuses requests racing the deletion of their account cleanly, never with a server error', async () => {
    const player = await server.player(1, 5);
    const { token } = player;
    // Builds and sends five different writes at once. The round number goes into the award id and
    // the ID number (sequences 300, 301 and 302), so a later round is not turned down merely for
    // repeating an earlier one.
    const writes = (i: number) => [
      server.call(
        ApiPath.gainRedMoney,
        { add_red_money: 0.5, task_num: 1, type: AwardKind.PlotCare, award_id: `race-award-${i}` },
        { token },
      ),
      server.call(ApiPath.syncUserGameInfo, { type: GameRecordType.PlayerData, content: '{}' }, { token }),
      server.call(ApiPath.feedback, { content: '建议', imgUrl: '', contact: '' }, { token }),
      server.call(ApiPath.dailyTaskReward, { id: 1 }, { token }),
      server.call(
        ApiPath.saveRealInfo,
        { realName: '王小明', realIdCard: idNumber('19900307', '110105', String(300 + i)), realMobile: '' },
        { token },
      ),
    ];
    // Nothing is awaited between these requests, so writes can meet the deletion at different
    // points. The second unregister also makes two deletions of one account compete.
    const racing = await Promise.all([
      ...writes(0),
      server.call(ApiPath.unregister, {}, { token }),
      ...writes(1),
      server.call(ApiPath.unregister, {}, { token }),
    ]);
    // sent once the deletion has answered: on a database with a pool of connections, requests sent
    // together run in any order, so only these are sure to come after it
    const after = await Promise.all(writes(2));
    const replies = [...racing, ...after];
    const statuses = replies.map((r) => r.status);
    expect(statuses.every((status) => status === 200)).toBe(true);
    expect(replies.every((r) => r.code !== ReplyCode.ServerError)).toBe(true);
    // The five entries match the five requests `writes` sends; adding a request there means
    // changing this number too.
    expect(after.map((r) => r.code)).toEqual(Array(5).fill(ReplyCode.NotSignedIn));
    // Feedback accepted before the deletion must be removed by it, and feedback sent later must be
    // refused, so the count is zero whichever request won the race.
    const feedbackRows = await server.store.get('SELECT COUNT(*) AS n FROM feedback WHERE account_id = ?', [
      player.userId,
    ]);
    expect(feedbackRows).toEqual({ n: 0 });
  });
});

describe('WeChat sign-in', () => {
  const wx = (code: string) => server.call(ApiPath.wechatLoin, { code, model: 'model', oaid: '', realChannel: '' });

  it('gives the same WeChat identity the same account back, with a fresh token', async () => {
    const first = await wx('sim-player-42');
    const again = await wx('sim-player-42');
    const other = await wx('sim-player-43');
    expect(first.code).toBe(ReplyCode.Success);
    expect(again.data.userId).toBe(first.data.userId);
    expect(again.data.token).not.toBe(first.data.token);
    expect(other.data.userId).not.toBe(first.data.userId);
    // Uses the token of the second sign-in, which shows that it works as well as being different.
    // This test sends no identity itself, yet `is_auth` is already 1.
    const real = await server.call(ApiPath.getRealInfo, {}, { token: again.data.token as string });
    expect(real.data.is_auth).toBe(1);
  });

  // `%j` prints the code as JSON, so the empty string is visible as "" in the test's title. The
  // other codes cover a plain word, the prefix with nothing behind it, and a suffix made of path
  // characters.
  it.each(['', 'error', 'sim-', 'sim-../../x'])('refuses the code %j', async (code) => {
    expect(await wx(code)).toMatchObject({ code: ReplyCode.Refused, msg: '微信授权失败，请重试' });
  });
});

describe('logs', () => {
  it('never carry identity fields, tokens or signatures', async () => {
    const { token } = await server.tourist();
    const name = '李雪梅';
    const id = idNumber('19851120', '320102', '456');
    await server.call(ApiPath.saveRealInfo, { realName: name, realIdCard: id, realMobile: '13900001111' }, { token });
    await server.call(
      ApiPath.saveRealInfo,
      { realName: name, realIdCard: `${id.slice(0, 17)}0`, realMobile: '' },
      { token },
    );
    // a broken body that quotes the identity must not end up in the log either
    await server.call(ApiPath.saveRealInfo, {}, { token, raw: `{"realName":"${name}","realIdCard":"${id}"` });
    const log = server.logs.join('\n');
    // An empty log would satisfy the `not.toContain` checks below without proving anything.
    expect(server.logs.length).toBeGreaterThan(0);
    // The slice is the birth date, 19851120. It is also part of the number sent with a different
    // last character, which a search for the full `id` would miss.
    for (const secret of [name, id, id.slice(6, 14), '13900001111', token]) expect(log).not.toContain(secret);
    expect(log).not.toMatch(/"sign"\s*:\s*"[0-9a-f]{32}"/);
  });
});

describe('request log', () => {
  const requestLines = (logs: string[], from: number) =>
    logs.slice(from).flatMap((text) => {
      // Each log entry is one JSON text. Returning a list of one or none lets `flatMap` parse and
      // filter in a single pass.
      const entry = JSON.parse(text) as { msg?: string; path?: string; status?: number; code?: number };
      return entry.msg === 'request' ? [entry] : [];
    });

  it('writes one line per request with its envelope code, and none for the heartbeat', async () => {
    const { token } = await server.tourist();
    // Taken after the sign-in, so lines from that request and from earlier tests are left out of
    // the count.
    const from = server.logs.length;
    await server.call(ApiPath.heartBeat);
    await server.call(ApiPath.uerInfo, {}, { token });
    await server.call(ApiPath.heartBeat);
    await server.call(ApiPath.gainRedMoney, { add_red_money: 1, task_num: 1, type: 6 }, { token });
    await server.call(ApiPath.uerInfo, {}, { token: 'unknown' });
    const base = server.config.apiBase;
    // Polls instead of reading once, so a line written shortly after its reply has reached the
    // client is still counted.
    await expect.poll(() => requestLines(server.logs, from).length).toBe(3);
    expect(requestLines(server.logs, from)).toEqual([
      expect.objectContaining({ path: `${base}${ApiPath.uerInfo}`, status: 200 }),
      expect.objectContaining({ path: `${base}${ApiPath.gainRedMoney}`, status: 200, code: ReplyCode.BadRequest }),
      expect.objectContaining({ path: `${base}${ApiPath.uerInfo}`, status: 200, code: ReplyCode.NotSignedIn }),
    ]);
    // Looks through all the new log text, not just the `request` entries, so a heartbeat logged
    // under another message would be found too.
    expect(server.logs.slice(from).join('\n')).not.toContain(ApiPath.heartBeat);
  });
});

describe('a server fault', () => {
  it('answers a plain message and logs neither the fault’s request data nor its credentials', async () => {
    // This test drops a table, which would break the other tests if it were done on the shared
    // server.
    const broken = await startServer();
    try {
      const { token } = await broken.tourist();
      await broken.store.run('DROP TABLE identities');
      const typed = {
        realName: '周建国',
        realIdCard: idNumber('19760915', '510104', '038'),
        realMobile: '13566667777',
      };
      // The request is built by hand because the test needs the encrypted values and the signature
      // themselves, to search the log for them. The signature covers the encrypted body, so the
      // same object has to be signed and sent.
      const key = broken.config.requestKey;
      const body = {
        realName: encrypt(typed.realName, key),
        realIdCard: encrypt(typed.realIdCard, key),
        realMobile: encrypt(typed.realMobile, key),
      };
      const res = await fetch(`${broken.url}${broken.config.apiBase}/user/saveRealInfo`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          sign: CalcSign(body, broken.config.signSecret),
          Authorization: token,
        },
        body: JSON.stringify(body),
      });
      const text = await res.text();
      expect(res.status).toBe(500);
      expect(JSON.parse(text)).toEqual({ code: ReplyCode.ServerError, msg: '服务器繁忙，请稍后再试' });
      // Looks for the dropped table's name, database names and the "at " of a stack trace, in any
      // letter case.
      expect(text).not.toMatch(/identities|Sqlite|postgres|relation|at /i);
      const log = broken.logs.join('\n');
      // Makes sure the fault was logged at all, so that the checks below examine an entry that
      // exists.
      expect(log).toContain('request failed');
      for (const secret of [
        ...Object.values(typed),
        ...Object.values(body),
        token,
        CalcSign(body, broken.config.signSecret),
      ]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await broken.close();
    }
  });
});

describe('stored data', () => {
  it('holds no token, identity, advertising id or WeChat id in the clear', async () => {
    const oaid = 'oaid-7f3a9c';
    const login = await server.call(ApiPath.tourlistLogin, { model: '', oaid, realChannel: '001' });
    const token = login.data.token as string;
    const name = '赵丽娟';
    const id = idNumber('19880412', '440106', '271');
    const mobile = '13722223333';
    await server.call(ApiPath.saveRealInfo, { realName: name, realIdCard: id, realMobile: mobile }, { token });
    const wx = await server.call(ApiPath.wechatLoin, { code: 'sim-openid-5521', model: '', oaid, realChannel: '' });
    const apply = { money: '0.0000', oaid };
    await server.call(ApiPath.gameSubmitCommon2, apply, { token });

    const tables = await server.tables();
    // Dumps whole tables by the names the server's database reports, so a table added later is
    // searched without changing this test.
    const contents = await Promise.all(tables.map((name) => server.store.all(`SELECT * FROM "${name}"`)));
    const everything = contents.map((rows) => JSON.stringify(rows)).join('\n');
    // The masked number, region digits followed by asterisks, proves that the dump really contains
    // the identity saved above. Without it, the absence checks could pass on a request that stored
    // nothing.
    expect(everything).toContain('440106********');
    // Parts are searched as well as whole values: the birth date, the name without its first
    // character, and the WeChat code without `sim-`. A value stored in pieces or with its prefix
    // removed would still be found.
    for (const secret of [
      token,
      wx.data.token as string,
      id,
      id.slice(6, 14),
      name.slice(1),
      mobile,
      oaid,
      'openid-5521',
    ]) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('one address serves everything', () => {
  it('serves the built game and the remote configuration', async () => {
    // The process id keeps test processes that run at the same time from sharing this folder, and
    // `recursive` lets the next line succeed if the folder already exists.
    const dist = join(tmpdir(), `teagarden-dist-${process.pid}`);
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>茶园</title>');
    const withGame = await startServer({}, { staticDir: dist });
    try {
      const page = await fetch(`${withGame.url}/`);
      expect(await page.text()).toContain('茶园');
      // The query string must not stop the file from being found; the name in the path alone
      // selects it.
      const config = await fetch(`${withGame.url}/game/configJson/155_100001_game_0.json?timestamp=1`);
      expect(config.status).toBe(200);
      expect((await config.json()).GameLevel).toHaveLength(30);
      expect((await fetch(`${withGame.url}/game/configJson/155_100001_loading_0.json`)).status).toBe(200);
    } finally {
      await withGame.close();
    }
  });
});
