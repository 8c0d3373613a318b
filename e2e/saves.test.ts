// A fixture save must reach the game as written: a save the game repairs or drops on loading
// would let every test that starts from it pass against the wrong player.
import { expect, it } from 'vitest';
import { loadEnv, readConfig } from '../server/config';
import { ApiPath } from '../src/net/protocol';
import { GameNetSaveType } from '../src/state/enums';
import type { LandRecord, PlayerData } from '../src/state/records';
import { Game_Storege_Key } from '../src/state/save-keys';
import { signedCall } from '../tools/test-server';
import { ARTIFACTS } from './browser';
import { baseURL, game, loadSave, phonePages, plots, reachFarm, readFixture, text } from './game';

const openPage = phonePages();

it('the many-items save opens as written, and the server holds its order progress', { timeout: 300_000 }, async () => {
  const keys = readFixture('many-items').keys;
  const player = keys[Game_Storege_Key.PlayerData] as PlayerData;
  const land = keys[Game_Storege_Key.LandData] as LandRecord;
  const page = await openPage();
  const account = await loadSave(page, 'many-items');
  await reachFarm(page);
  await page.screenshot({ path: `${ARTIFACTS}/save-many-items.png` });

  expect(await game(page, (g) => g.GDCIns.playerData)).toEqual(player);
  expect((await plots(page)).map((p) => p.landState)).toEqual(land.land.map((e) => e.type));
  expect(await text(page, 'UI_Game/labOrderIndex')).toBe(`第${player.orderProgress}个订单`);
  expect(await text(page, 'UI_Game/labmyCoin')).toBe(String(player.gameCoin));
  expect(await game(page, (g, key) => g.storage.getJson(key), Game_Storege_Key.BuildingData)).toEqual(
    keys[Game_Storege_Key.BuildingData],
  );
  // "$now" became the time of loading: the brew that was started then is still running
  const brewing = await game(page, (g) => g.GDCIns.getMakeTeaData(102)?.makeTime ?? 0);
  expect(Date.now() - brewing).toBeGreaterThanOrEqual(0);
  expect(Date.now() - brewing).toBeLessThan(120_000);

  const call = signedCall(baseURL(), readConfig(loadEnv()));
  const order = await call<{ content: string }>(
    ApiPath.getSyncUserGameInfo,
    { type: GameNetSaveType.OrderData },
    account.token,
  );
  expect(JSON.parse(order.data?.content ?? '{}')).toEqual({ current: player.orderProgress });
});
