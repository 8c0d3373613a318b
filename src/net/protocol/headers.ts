/** Header names of every request, in the order they are set. */
export const HeaderName = {
  contentType: 'Content-Type',
  appClient: 'appClient',
  channel: 'channel',
  version: 'version',
  projectId: 'projectId',
  sign: 'sign',
  authorization: 'Authorization',
} as const;

/** The value of the content-type header. */
export const JSON_CONTENT_TYPE = 'application/json';

/** The identity headers built from the request (everything but the content type), in sending order. */
export const IDENTITY_HEADERS = [
  HeaderName.appClient,
  HeaderName.channel,
  HeaderName.version,
  HeaderName.projectId,
  HeaderName.sign,
  HeaderName.authorization,
] as const;

export type IdentityHeader = (typeof IDENTITY_HEADERS)[number];
