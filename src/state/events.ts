import type { FlyCoinType, LandState } from './enums';

/** Events of the game logic on the message bus. The value is the event's name on the bus. */
export enum EventName {
  LandStateChange = 'LandStateChange',
  Plant_Add_Speed = 'Plant_Add_Speed',
  Play_Fly_Coin = 'Play_Fly_Coin',
  Player_Recevie_Item = 'Player_Recevie_Item',
  Play_On_Plant = 'Play_On_Plant',
  Building_UpGrade = 'Building_UpGrade',
  Play_Fly_CoinType2 = 'Play_Fly_Coin_Type2',
  Play_Task_Over = 'Play_Task_Over',
  Player_get_RedPack = 'Player_get_RedPack',
  refreshGuideStep = 'refreshGuideStep',
}

/** A plot announces its state; the plot unlock dialog leaves out the seed. */
export interface LandStateChangePayload {
  landId: number;
  type: LandState;
  seedid?: number;
}

/**
 * Something entered or left the player's hands: an item id, or 1000 for coins, 1001 for `shareCoin`,
 * 1002 for `withdrawCoin`. The withdrawal screen sends it without a payload to ask for a refresh.
 */
export interface ReceiveItemPayload {
  key: number;
  num: number;
}

export interface PlayOnPlantPayload {
  /** Seedling id. */
  pid: number;
  onComplete?: () => void;
}

export interface BuildingUpGradePayload {
  id: number;
  isBuild: boolean;
}

export interface FlyCoinPayload {
  /** Start point in world coordinates. */
  worldPos: { x: number; y: number };
  type: FlyCoinType;
  plantId: number;
}

declare module '../platform/bus' {
  interface GameEvents {
    [EventName.LandStateChange]: LandStateChangePayload;
    [EventName.Plant_Add_Speed]: void;
    [EventName.Play_Fly_Coin]: void;
    [EventName.Player_Recevie_Item]: ReceiveItemPayload | void;
    [EventName.Play_On_Plant]: PlayOnPlantPayload;
    [EventName.Building_UpGrade]: BuildingUpGradePayload;
    [EventName.Play_Fly_CoinType2]: FlyCoinPayload;
    [EventName.Play_Task_Over]: void;
    [EventName.Player_get_RedPack]: void;
    [EventName.refreshGuideStep]: void;
  }
}
