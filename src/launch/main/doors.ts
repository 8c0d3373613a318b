/**
 * The doors through which the lower layers reach the higher ones, installed once at start-up: the
 * game state's user information, reward video and guide finger, the system records the video marks
 * read, and the marker the UI kit puts on every video mark. The lower layers never import what
 * stands behind them.
 */
import { showRewardVideoAD } from '../../host/ad-control';
import { installSystemRecords } from '../../host/system-records';
import { installVideoMarks } from '../../host/VideoComponment';
import { CommonUtil } from '../../net/CommonUtil';
import { instantiate } from '../../platform/prefab';
import { GDCIns } from '../../state/GameConfig';
import { installStateDoors, type StateDoors } from '../../state/services';
import { ITEMID, UIConfigData } from '../GameUIConfig';

/** The game state's doors in the running game. */
export const gameStateDoors: StateDoors = {
  centerInfo: () => CommonUtil.Instance.centerInfo,
  playRewardVideo: (onEvent) =>
    showRewardVideoAD(false, '开发测试', '开发测试', '1', false, (event) => onEvent(String(event.adEvent ?? ''))),
  makeGuideFinger: async () => {
    const row = UIConfigData[ITEMID.GuideFinger];
    try {
      return await instantiate(row.bundle, row.prefab);
    } catch (err) {
      console.debug('[finger] the finger could not be made', err);
      return null;
    }
  },
};

/** Installs every door (start-up, before anything opens). */
export function installDoors(): void {
  installStateDoors(gameStateDoors);
  installSystemRecords(() => [GDCIns.SystemInfo, CommonUtil.Instance.SystemInfo]);
  installVideoMarks();
}
