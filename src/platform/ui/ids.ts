/**
 * The platform's own screens, with their ids and registry rows: the prompt dialog, the alert and the
 * loading mask the request layer shows. The game's registry (`UIID`, `UIConfigData`) takes over these
 * numbers and rows, so the platform never needs to know the game's screens.
 */
import type { UIConfig } from '../screens';

/** Ids of the platform's screens; `UIID` carries the same members with the same values. */
export enum PlatformUIID {
  UI_Loading = 3,
  Alert = 9,
  Confirm = 10,
}

/** Their registry rows. A row without `bundle` loads from `resources`. */
export const platformUIConfig: Readonly<Record<PlatformUIID, UIConfig>> = {
  [PlatformUIID.UI_Loading]: { layer: 'Dialog', prefab: 'common/prefab/UI_Loading', bundle: 'resources' },
  [PlatformUIID.Alert]: { layer: 'Dialog', prefab: 'common/prefab/alert', mask: true },
  [PlatformUIID.Confirm]: { layer: 'Dialog', prefab: 'common/prefab/confirm', mask: true },
};
