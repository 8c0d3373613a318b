/*
 * The wire protocol shared by the game client and the game server: paths, the numbers both sides
 * send, signing, field cipher, header names, the reply envelope and the shape of every operation.
 * Runs in the browser and in Node; secrets are always passed in, never read from settings here.
 * The shapes are exported as types only: their schemas (`./operations`) are the server's, which
 * validates with them, and stay out of the game's scripts.
 */
export * from './paths';
export * from './codes';
export * from './headers';
export * from './sign';
export * from './cipher';
export * from './envelope';
export type {
  DailyTask,
  LoginData,
  OperationName,
  RealInfo,
  RedMoney,
  ReplyOf,
  RequestOf,
  UserInfo,
  WithdrawOption,
  WithdrawOtherOption,
  WithdrawRecord,
  EnvelopeOf,
} from './operations';
