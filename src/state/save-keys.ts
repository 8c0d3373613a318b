/** Local save keys of the player's state. Stored under the user key prefix once someone is signed in. */
export enum Game_Storege_Key {
  LandData = 'morvale_land_Data',
  PlantNum = 'morvale_plant_Num',
  PlayerData = 'morvale_player_Data',
  BuildingData = 'morvale_building_Data',
  MakeTeaData = 'morvale_make_Tea_Data',
  TodayOrderCount = 'morvale_today_order_Count',
  TotalOrderCount = 'morvale_total_order_Count',
  ResetTime = 'morvale_reset_Time',
  LoginData = 'morvale_login_Data',
  IsGetGift = 'morvale_is_Get_Gift',
  CenterInfo = 'morvale_center_Info',
  OpenKidMode = 'morvale_open_Kid_Mode',
  KidModeStr = 'morvale_kid_Mode_Str',
  KidPlayTime = 'morvale_kid_Play_Time',
  AddSpeedTime = 'morvale_add_Speed_Time',
  HasRealInfo = 'morvale_has_Real_Info',
  GetPlantTime = 'morvale_get_Plant_Time',
  FirstToTeaHouse = 'morvale_first_To_TeaHouse',
  FirstToBuilding = 'morvale_first_To_Building',
  FirstToOrder = 'morvale_first_To_Order',
  FirstToStory = 'morvale_first_To_Story',
  HasAgreePrivacy = 'morvale_has_Agree_Privacy',
  HasAgreeGuide = 'morvale_has_Agree_Guide',
  TouristData = 'morvale_tourist_Data',
  TaskOverData = 'morvale_TaskOver_Data',
  HasAdultInfo = 'morvale_has_Adult_Info',
  Offlinetime = 'morvale_offlinetime',
  allPlantNum = 'morvale_all_Plant_Num',
}

/** The gate's local account, the same for every player and channel. */
export const LOCAL_ACCOUNT_ID = '0001';

/** The signed-in account id; stored without the user key prefix so the next launch can read it. */
export const AccountKey = 'account';

/** The novice-guide progress list. */
export const GuideDataKey = 'guideDataArr';

/** Where an unreadable player record is copied before a new one replaces it. */
export const PlayerDataBackupKey = 'morvale_player_Data_backup';

/**
 * Keys that are read before anyone signs in and so always live outside the user prefix:
 * consent, the adult-identity flag, the tourist record and the hiding time.
 */
export const BareKeys: ReadonlySet<string> = new Set<string>([
  Game_Storege_Key.HasAgreePrivacy,
  Game_Storege_Key.HasAdultInfo,
  Game_Storege_Key.TouristData,
  Game_Storege_Key.Offlinetime,
  AccountKey,
]);
