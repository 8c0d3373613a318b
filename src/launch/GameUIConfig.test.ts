/*
 * Pins the screen registry's numbers and rows, so an accidental renumbering or a changed layer,
 * prefab, bundle or mask fails here. Sampled screens and the listed items are compared field by
 * field, while a sweep over the enum checks that each screen number has a row. The last case fixes
 * the bundle names and the event strings.
 */
import { describe, expect, it } from 'vitest';
import { BundleName, GameEvent, ITEMID, UIConfigData, UIID } from './GameUIConfig';

describe('screen registry', () => {
  it.each([
    ['Loading', 1, 'UI', 'loading/prefab/loading', 'resources', false],
    ['Begin', 2, 'PopUp', 'beginChain/prefabs/Begin', 'resources', false],
    ['UI_Loading', 3, 'Dialog', 'common/prefab/UI_Loading', 'resources', false],
    ['UI_GuideLayer', 6, 'PopUp', 'common/prefab/UI_GuideLayer', undefined, true],
    ['Confirm', 10, 'Dialog', 'common/prefab/confirm', undefined, true],
    ['UI_Game', 13, 'UI', 'prefabs/UI_Game', 'uigame', true],
    ['UI_SeedLayer', 14, 'PopUp', 'prefabs/UI_SeedLayer', 'dialog', true],
    ['UI_TxRecord', 26, 'Dialog', 'prefabs/UI_TxRecord', 'dialog', true],
    ['UI_Fund', 29, 'Dialog', 'prefabs/UI_Fund', 'dialog', true],
    ['UI_Guide', 38, 'Dialog', 'common/prefab/UI_Guide', undefined, false],
    ['UI_GentleReminder', 42, 'PopUp', 'prefabs/UI_GentleReminder', 'dialog', true],
    ['UI_YouthLock', 43, 'Dialog', 'prefabs/UI_YouthLock', 'dialog', false],
  ] as const)('%s is %i on %s with prefab %s', (name, no, layer, prefab, bundle, mask) => {
    expect(UIID[name]).toBe(no);
    const row = UIConfigData[no];
    expect(row).toMatchObject({ layer, prefab });
    // Read directly because a row may leave `bundle` out: UI_GuideLayer has no such key, so this
    // compares undefined with undefined.
    expect(row.bundle).toBe(bundle);
    // The double negation treats a missing mask like false: UI_YouthLock omits it and UI_Guide
    // sets false, and both match false.
    expect(!!row.mask).toBe(mask);
  });

  it('has a row for every screen, 41 in all, with 11 and 12 retired', () => {
    // A numeric enum also maps numbers back to names, so its values mix strings with numbers; the
    // filter keeps the numbers.
    const ids = Object.values(UIID).filter((v): v is number => typeof v === 'number');
    expect(ids).toHaveLength(41);
    expect(Math.max(...ids)).toBe(43);
    expect(ids).not.toContain(11);
    expect(ids).not.toContain(12);
    // The second argument labels a failure with the screen's name, found through the enum's
    // reverse mapping.
    for (const id of ids) expect(UIConfigData[id], UIID[id]).toBeDefined();
  });

  it.each([
    ['LandNode', 1001, 'prefabs/Item_Land', 'uigame'],
    ['PlantNode', 1002, 'item/Item_Plant', 'dialog'],
    ['TaskAim', 1003, 'item/Item_TaskAim', 'uigame'],
    ['GuideFinger', 1004, 'common/prefab/Item_Finger', undefined],
    ['ValueFloat', 1005, 'common/prefab/Item_ValueFloat', undefined],
  ] as const)('item %s is %i: %s of %s on UI without backdrop', (name, no, prefab, bundle) => {
    expect(ITEMID[name]).toBe(no);
    expect(UIConfigData[no]).toMatchObject({ layer: 'UI', prefab });
    expect(UIConfigData[no].bundle).toBe(bundle);
    expect(UIConfigData[no].mask).toBeFalsy();
  });

  it('names bundles and launch events', () => {
    expect(BundleName).toEqual({ UI_Game: 'uigame', Common: 'common', Dialog: 'dialog' });
    expect([GameEvent.LoginSuccess, GameEvent.GameServerConnected]).toEqual(['LoginSuccess', 'GameServerConnected']);
  });
});
