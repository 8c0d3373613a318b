/** A WeChat user as the verifier reports it; `openId` is stable for one person and one app. */
export interface WechatIdentity {
  openId: string;
  nickname?: string;
  headImgUrl?: string;
}

/** Turns a WeChat authorisation code from the host into a WeChat identity. */
export interface WechatProvider {
  /** The identity behind the code, or undefined when the code is not valid. */
  verify(code: string): Promise<WechatIdentity | undefined>;
}

/**
 * Development verifier: accepts the host simulator's codes "sim-<stable id>" (letters, digits, "_"
 * and "-", up to 64) and treats the id as the WeChat identity.
 */
export const simulatorProvider: WechatProvider = {
  async verify(code) {
    const m = /^sim-([A-Za-z0-9_-]{1,64})$/.exec(code);
    return m ? { openId: `sim:${m[1]}`, nickname: '微信用户' } : undefined;
  },
};

/** The verifier a setting names. A real WeChat verifier registers here when it exists. */
export function createWechatProvider(name: string): WechatProvider {
  if (name === 'simulator') return simulatorProvider;
  throw new Error(`unknown WeChat provider "${name}"`);
}
