import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { SUCCESS_CODE } from './envelope';
import { ApiPath } from './paths';

/*
 * Request and reply shapes of every server operation, and of the envelopes around them, as TypeBox
 * schemas: the one description of the shapes. The server validates with the schemas; the game takes
 * only the types they describe (the protocol's index exports them as types, so no schema object is
 * built in the browser). Requests list their members in the order the client sends them, with the
 * limits the server holds them to. Reply schemas list the members in the order the server sends
 * them: those the game reads are required, the others optional.
 */

const Empty = Type.Object({});
const Anything = Type.Unknown();
const Money = Type.Number({ description: 'yuan' });
const Id = Type.Union([Type.Integer(), Type.String()]);

// ---- accounts ----

export const TouristLoginRequest = Type.Object({
  model: Type.String(),
  oaid: Type.String(),
  realChannel: Type.String(),
});
export const LoginReply = Type.Object({
  token: Type.String(),
  userId: Id,
  nickname: Type.Optional(Type.String()),
  headImgUrl: Type.Optional(Type.String()),
});

export const WxLoginRequest = Type.Object({
  code: Type.String(),
  model: Type.String(),
  oaid: Type.String(),
  realChannel: Type.String(),
});

export const UserInfoReply = Type.Object({
  userId: Id,
  nickname: Type.String(),
  headImgUrl: Type.String(),
  red_money: Money,
  share_money: Money,
  is_auth: Type.Optional(Type.Integer({ description: '1 = authorised' })),
  hasReal: Type.Optional(Type.Boolean({ description: 'identity verified' })),
});

/** The longest identity text (a name, an ID number, a phone number) the server reads. */
export const MAX_IDENTITY_TEXT = 40;
// each identity text travels as Base64 ciphertext of the request key (empty stays empty): a text of
// 40 characters of three UTF-8 bytes each is 172 characters of it; anything longer is none of them
const Ciphertext = Type.String({ maxLength: 172 });
export const CertificationVerifyRequest = Type.Object({
  realName: Ciphertext,
  realIdCard: Ciphertext,
  realMobile: Ciphertext,
});

export const RealInfoReply = Type.Object({
  is_auth: Type.Integer({ description: '1 = authorised' }),
  hasReal: Type.Boolean(),
  gh_id: Type.String(),
  path: Type.String(),
  query: Type.String(),
});

export const AgreementUrlReply = Type.Object({ url: Type.String() });

// ---- game records ----

export const GetGameInfoRequest = Type.Object({ type: Type.Integer() });
export const GetGameInfoReply = Type.Object({
  type: Type.Optional(Type.Integer()),
  content: Type.Optional(Type.String({ description: 'JSON text, possibly empty' })),
});

/** The longest record content the server keeps. */
export const MAX_RECORD_CONTENT = 64 * 1024;

export const SyncGameInfoRequest = Type.Object({
  type: Type.Integer(),
  content: Type.String({ description: 'JSON text', maxLength: MAX_RECORD_CONTENT }),
});

export const HeartbeatReply = Type.Object({
  time: Type.Optional(Type.Integer({ description: 'ms since the epoch' })),
  unixTime: Type.Optional(Type.Integer({ description: 's since the epoch' })),
});

// ---- cash ----

/** Made once per award by the client and kept with it until delivered: 8 to 64 of [A-Za-z0-9_-]. */
export const AwardId = Type.String({ pattern: '^[A-Za-z0-9_-]{8,64}$' });

export const RedMoneyRequest = Type.Object({
  add_red_money: Money,
  task_num: Type.Integer(),
  type: Type.Integer(),
  /** Made once per award by the client; the server credits an account's award id at most once. */
  award_id: Type.Optional(AwardId),
});
export const RedMoneyReply = Type.Object({
  add_red_money: Money,
  red_money: Money,
  share_money: Type.Optional(Money),
});

export const WithdrawConfigRequest = Type.Object({ withdraw_type: Type.Integer() });
export const WithdrawConfigReply = Type.Array(
  Type.Object({
    money: Money,
    showStatus: Type.Integer(),
    uniqueCode: Type.String(),
    finish_order_min: Type.Optional(Type.Integer()),
  }),
);

export const WithdrawOtherConfigReply = Type.Object({
  list: Type.Array(
    Type.Object({
      money: Money,
      status: Type.Integer({ description: '0 finished, 1 can withdraw, 2 in progress' }),
      finish_order_min: Type.Integer(),
    }),
  ),
});

export const DailyTaskReply = Type.Object({
  list: Type.Array(
    Type.Object({
      id: Id,
      money: Money,
      current: Type.Integer(),
      target: Type.Integer(),
      status: Type.Integer(),
      real_money: Money,
    }),
  ),
});

export const DailyTaskRewardRequest = Type.Object({ id: Id });
export const DailyTaskRewardReply = Type.Object({
  add_red_money: Type.Optional(Money),
  red_money: Type.Optional(Money),
  share_money: Type.Optional(Money),
});

export const ApplyWithdrawFreeRequest = Type.Object({
  money: Type.String({ description: 'balance written with four decimals' }),
  oaid: Type.String(),
  /** Made once per application by the client; a repeat of the same id makes no second application. */
  apply_id: Type.Optional(AwardId),
});
export const ApplyWithdrawFreeReply = Type.Object({
  money: Money,
  red_money: Money,
  share_money: Money,
});

export const WithdrawListRequest = Type.Object({
  page: Type.Integer({ minimum: 1, maximum: 100_000 }),
  pageSize: Type.Integer({ minimum: 1 }),
});
export const WithdrawListReply = Type.Object({
  list: Type.Array(
    Type.Object({
      id: Type.Integer(),
      money: Money,
      createTime: Type.String(),
      withdrawStatus: Type.Integer({ description: '0 pending, 1 succeeded, 2 failed' }),
    }),
  ),
  total: Type.Optional(Type.Integer()),
  page: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
});

// ---- player services ----

export const FeedbackRequest = Type.Object({
  content: Type.String({ maxLength: 1000 }),
  imgUrl: Type.String({ maxLength: 1000 }),
  contact: Type.String({ maxLength: 100 }),
});

export const CheckGiftReply = Type.Object({ received: Type.Optional(Type.Boolean()) });

const Passthrough = Type.Record(Type.String(), Type.Unknown());

interface OperationShape {
  path: string;
  request: TSchema;
  reply: TSchema;
}

function op<Req extends TSchema, Rep extends TSchema>(path: string, request: Req, reply: Rep) {
  return { path, request, reply } satisfies OperationShape;
}

/** Every operation the client offers: its path, request schema and reply (`data`) schema. */
export const Operations = {
  touristLogin: op(ApiPath.tourlistLogin, TouristLoginRequest, LoginReply),
  wxLogin: op(ApiPath.wechatLoin, WxLoginRequest, LoginReply),
  getUserInfo: op(ApiPath.uerInfo, Empty, UserInfoReply),
  getSyncUserGameInfo: op(ApiPath.getSyncUserGameInfo, GetGameInfoRequest, GetGameInfoReply),
  syncUserGameInfo: op(ApiPath.syncUserGameInfo, SyncGameInfoRequest, Anything),
  getUnixTime: op(ApiPath.heartBeat, Empty, HeartbeatReply),
  getRedMoney: op(ApiPath.gainRedMoney, RedMoneyRequest, RedMoneyReply),
  getWithdrawConfig: op(ApiPath.withdrawConfig, WithdrawConfigRequest, WithdrawConfigReply),
  getWithdrawOtherConfig: op(ApiPath.withdrawOtherConfig, Empty, WithdrawOtherConfigReply),
  getDailyTask: op(ApiPath.dailyTask, Empty, DailyTaskReply),
  getDailyTaskReward: op(ApiPath.dailyTaskReward, DailyTaskRewardRequest, DailyTaskRewardReply),
  applyWithdrawFree: op(ApiPath.gameSubmitCommon2, ApplyWithdrawFreeRequest, ApplyWithdrawFreeReply),
  getWithdrawList: op(ApiPath.allWithdrawList, WithdrawListRequest, WithdrawListReply),
  getRealInfo: op(ApiPath.getRealInfo, Empty, RealInfoReply),
  certificationVerify: op(ApiPath.saveRealInfo, CertificationVerifyRequest, Anything),
  getAgreementUrl: op(ApiPath.getUserSignContract, Empty, AgreementUrlReply),
  feedback: op(ApiPath.feedback, FeedbackRequest, Anything),
  unregister: op(ApiPath.unregister, Empty, Anything),
  checkGift: op(ApiPath.whetherReceiveGift, Empty, CheckGiftReply),
  getNewPlayerGift: op(ApiPath.getNewPlayerGift, Empty, Anything),
  getAdShareMoney: op(ApiPath.lookAdShareMoney, Empty, Anything),
  bindWechat: op(ApiPath.bindWechat, Passthrough, Anything),
  gameSubmitCommon: op(ApiPath.gameSubmitCommon, Passthrough, Anything),
  reportOrderFinishNum: op(ApiPath.reportOrderFinishNum, Passthrough, Anything),
  syncUserGamePoints: op(ApiPath.syncUserGamePoints, Passthrough, Anything),
} as const;

export type OperationName = keyof typeof Operations;
export type RequestOf<N extends OperationName> = Static<(typeof Operations)[N]['request']>;
export type ReplyOf<N extends OperationName> = Static<(typeof Operations)[N]['reply']>;

/** The WeChat withdrawal options (`getWithdrawConfig` with type 2). */
export type WithdrawOption = Static<typeof WithdrawConfigReply>[number];
export type LoginData = Static<typeof LoginReply>;
export type UserInfo = Static<typeof UserInfoReply>;
export type RedMoney = Static<typeof RedMoneyReply>;
export type RealInfo = Static<typeof RealInfoReply>;
export type DailyTask = Static<typeof DailyTaskReply>['list'][number];
export type WithdrawOtherOption = Static<typeof WithdrawOtherConfigReply>['list'][number];
export type WithdrawRecord = Static<typeof WithdrawListReply>['list'][number];

// ---- envelopes ----

/** Envelope schema around a given data schema: any code, as a client reads it. */
export function EnvelopeSchema<T extends TSchema>(data: T) {
  return Type.Object({
    code: Type.Union([Type.Number(), Type.String()]),
    msg: Type.Optional(Type.String()),
    data: Type.Optional(data),
  });
}

export type EnvelopeOf<T extends TSchema> = Static<ReturnType<typeof EnvelopeSchema<T>>>;

/** The envelope of a success, as the server sends it: code 200, a message and the data. */
export function SuccessEnvelope<T extends TSchema>(data: T) {
  return Type.Object({
    code: Type.Literal(SUCCESS_CODE),
    msg: Type.String(),
    data,
  });
}

/** The envelope of a refusal, as the server sends it: a code other than 200 and a message, no data. */
export const RefusalEnvelope = Type.Object({
  code: Type.Integer(),
  msg: Type.String(),
});
