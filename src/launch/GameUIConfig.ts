/**
 * The screen registry: every screen, pop-up and dialog is opened by its `UIID` through `gui`.
 * Numbers are fixed (11 and 12 are retired; the next free number is 44). The platform's own
 * screens (the prompts and the loading mask) bring their numbers and rows with them.
 */
import type { UIConfig } from '../platform/screens';
import { PlatformUIID, platformUIConfig } from '../platform/ui/ids';

/** Screen identifiers. */
export enum UIID {
  Loading = 1,
  Begin = 2,
  /**
   * Takes its number from the platform enum, and its row in `UIConfigData` comes from the platform
   * table under that same number, so the two stay in step. The registry test expects 3, so a
   * change on the platform side shows up there.
   */
  UI_Loading = PlatformUIID.UI_Loading,
  UI_Login = 4,
  UI_LoginWX = 5,
  UI_GuideLayer = 6,
  /**
   * Separate from `UI_RealInfo` (33): this row loads from `resources`, while 33 loads from the
   * `dialog` bundle.
   */
  UI_RealInfoLogin = 7,
  UI_Web = 8,
  Alert = PlatformUIID.Alert,
  Confirm = PlatformUIID.Confirm,
  UI_Game = 13,
  UI_SeedLayer = 14,
  UI_PlantLayer = 15,
  UI_BuildLayer = 16,
  UI_OrderLayer = 17,
  UI_ReceiveLayer = 18,
  UI_TeaHouseLayer = 19,
  UI_TeaIntro = 20,
  UI_FreeMake = 21,
  UI_GoDown = 22,
  UI_OrderCur = 23,
  UI_TiXian = 24,
  UI_WXTiXian = 25,
  /**
   * Numbers 26 to 29 are built by `topDialog`, so they sit on the `Dialog` layer, unlike their
   * neighbours 25 and 30 on `PopUp`.
   */
  UI_TxRecord = 26,
  UI_Rule = 27,
  UI_Setting = 28,
  UI_Fund = 29,
  UI_CoinGift = 30,
  UI_UnlockLand = 31,
  UI_UnlockPlant = 32,
  UI_RealInfo = 33,
  UI_TiXianRenZhen = 34,
  UI_Story = 35,
  UI_StoryInfo = 36,
  UI_GivePlant = 37,
  /**
   * Unlike `UI_GuideLayer` (6), which is a masked `PopUp`, this one sits on `Dialog` with its mask
   * off. Neither row names a bundle.
   */
  UI_Guide = 38,
  UI_WelcomeLayer = 39,
  UI_WithdrawAuthorization = 40,
  UI_WithdrawReward = 41,
  UI_GentleReminder = 42,
  /**
   * Its row is written out by hand because it needs the `Dialog` layer and the `dialog` bundle
   * without a mask, and `topDialog` would turn the mask on.
   */
  UI_YouthLock = 43,
}

/** Item prefabs kept in the same table; looked up and instantiated by callers, never opened. */
export enum ITEMID {
  /**
   * Items share one table with the screens, so their numbers must not meet any `UIID`; a repeated
   * key would let the later row replace the earlier one. Starting at 1001 leaves a wide gap above
   * 43.
   */
  LandNode = 1001,
  PlantNode = 1002,
  TaskAim = 1003,
  GuideFinger = 1004,
  ValueFloat = 1005,
}

/** Bundle names the game refers to by member; `resources` and `config` are named plainly. */
export const BundleName = {
  UI_Game: 'uigame',
  Common: 'common',
  Dialog: 'dialog',
} as const;

/** Launch events on the message bus. */
export enum GameEvent {
  LoginSuccess = 'LoginSuccess',
  GameServerConnected = 'GameServerConnected',
}

/**
 * Merges the launch events into the bus's own `GameEvents` interface, which is how their names and
 * payload types are declared there. This is types only and adds nothing at run time. The path must
 * keep pointing at the bus module, or the merge no longer applies.
 */
declare module '../platform/bus' {
  interface GameEvents {
    /**
     * A void payload: the event carries no data, just the fact that it happened.
     */
    [GameEvent.LoginSuccess]: void;
    [GameEvent.GameServerConnected]: void;
  }
}

/**
 * Builds a masked `PopUp` row from the `dialog` bundle: `dialog('prefabs/UI_SeedLayer')` gives
 * layer `PopUp`, that prefab, bundle `dialog` and mask true. Each call returns a new object, so no
 * two rows share one.
 */
const dialog = (prefab: string): UIConfig => ({ layer: 'PopUp', prefab, bundle: BundleName.Dialog, mask: true });
/**
 * Differs from `dialog` in the layer alone; bundle and mask are the same.
 */
const topDialog = (prefab: string): UIConfig => ({ layer: 'Dialog', prefab, bundle: BundleName.Dialog, mask: true });
/**
 * Leaves `mask` unset, so items have no backdrop. Without a second argument `bundle` is undefined,
 * which means `resources`, as for `GuideFinger` and `ValueFloat`.
 */
const item = (prefab: string, bundle?: string): UIConfig => ({ layer: 'UI', prefab, bundle });

/** The registry rows, keyed by `UIID` or `ITEMID`. A row without `bundle` loads from `resources`. */
export const UIConfigData: Record<number, UIConfig> = {
  [UIID.Loading]: { layer: 'UI', prefab: 'loading/prefab/loading', bundle: 'resources' },
  [UIID.Begin]: { layer: 'PopUp', prefab: 'beginChain/prefabs/Begin', bundle: 'resources' },
  [UIID.UI_Loading]: platformUIConfig[PlatformUIID.UI_Loading],
  [UIID.UI_Login]: { layer: 'PopUp', prefab: 'common/prefab/UI_Login', bundle: 'resources' },
  [UIID.UI_LoginWX]: { layer: 'PopUp', prefab: 'common/prefab/UI_LoginWX', bundle: 'resources' },
  [UIID.UI_GuideLayer]: { layer: 'PopUp', prefab: 'common/prefab/UI_GuideLayer', mask: true },
  [UIID.UI_RealInfoLogin]: {
    layer: 'PopUp',
    prefab: 'common/prefab/UI_RealInfoLogin',
    bundle: 'resources',
    mask: true,
  },
  [UIID.UI_Web]: { layer: 'PopUp', prefab: 'common/prefab/UI_Web', mask: true },
  [UIID.Alert]: platformUIConfig[PlatformUIID.Alert],
  [UIID.Confirm]: platformUIConfig[PlatformUIID.Confirm],
  [UIID.UI_Game]: { layer: 'UI', prefab: 'prefabs/UI_Game', bundle: BundleName.UI_Game, mask: true },
  [UIID.UI_SeedLayer]: dialog('prefabs/UI_SeedLayer'),
  [UIID.UI_PlantLayer]: dialog('prefabs/UI_PlantLayer'),
  [UIID.UI_BuildLayer]: dialog('prefabs/UI_BuildLayer'),
  [UIID.UI_OrderLayer]: dialog('prefabs/UI_OrderLayer'),
  [UIID.UI_ReceiveLayer]: dialog('prefabs/UI_ReceiveLayer'),
  [UIID.UI_TeaHouseLayer]: dialog('prefabs/UI_TeaHouseLayer'),
  [UIID.UI_TeaIntro]: dialog('prefabs/UI_TeaIntro'),
  [UIID.UI_FreeMake]: dialog('prefabs/UI_FreeMake'),
  [UIID.UI_GoDown]: dialog('prefabs/UI_GoDown'),
  [UIID.UI_OrderCur]: dialog('prefabs/UI_OrderCur'),
  [UIID.UI_TiXian]: dialog('prefabs/UI_TiXian'),
  [UIID.UI_WXTiXian]: dialog('prefabs/UI_WXTiXian'),
  [UIID.UI_TxRecord]: topDialog('prefabs/UI_TxRecord'),
  [UIID.UI_Rule]: topDialog('prefabs/UI_Rule'),
  [UIID.UI_Setting]: topDialog('prefabs/UI_Setting'),
  [UIID.UI_Fund]: topDialog('prefabs/UI_Fund'),
  [UIID.UI_CoinGift]: dialog('prefabs/UI_CoinGift'),
  [UIID.UI_UnlockLand]: dialog('prefabs/UI_UnlockLand'),
  [UIID.UI_UnlockPlant]: dialog('prefabs/UI_UnlockPlant'),
  [UIID.UI_RealInfo]: dialog('prefabs/UI_RealInfo'),
  [UIID.UI_TiXianRenZhen]: dialog('prefabs/UI_TiXianRenZhen'),
  [UIID.UI_Story]: dialog('prefabs/UI_Story'),
  [UIID.UI_StoryInfo]: dialog('prefabs/UI_StoryInfo'),
  [UIID.UI_GivePlant]: dialog('prefabs/UI_GivePlant'),
  [UIID.UI_Guide]: { layer: 'Dialog', prefab: 'common/prefab/UI_Guide', mask: false },
  [UIID.UI_WelcomeLayer]: dialog('prefabs/UI_WelcomeLayer'),
  [UIID.UI_WithdrawAuthorization]: dialog('prefabs/UI_WithdrawAuthorization'),
  [UIID.UI_WithdrawReward]: dialog('prefabs/UI_WithdrawReward'),
  [UIID.UI_GentleReminder]: dialog('prefabs/UI_GentleReminder'),
  [UIID.UI_YouthLock]: { layer: 'Dialog', prefab: 'prefabs/UI_YouthLock', bundle: BundleName.Dialog },

  [ITEMID.LandNode]: item('prefabs/Item_Land', BundleName.UI_Game),
  [ITEMID.PlantNode]: item('item/Item_Plant', BundleName.Dialog),
  [ITEMID.TaskAim]: item('item/Item_TaskAim', BundleName.UI_Game),
  [ITEMID.GuideFinger]: item('common/prefab/Item_Finger'),
  [ITEMID.ValueFloat]: item('common/prefab/Item_ValueFloat'),
};
