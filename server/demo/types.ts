// Shapes shared by the demo back end's route files.

export interface DemoRequest {
  method: string;
  /** no leading '/', no query */
  path: string;
  query: Record<string, string>;
  /** lower-case names */
  headers: Record<string, string>;
  bodyText: string;
}

export interface DemoReply {
  status: number;
  headers?: Record<string, string | string[]>;
  /** an object is sent as JSON */
  body: string | Uint8Array | object;
}

export type DemoHandler = (req: DemoRequest, ctx: DemoContext) => DemoReply | Promise<DemoReply>;

export interface DemoAuthority {
  code: string;
  name: string;
}

export interface DemoEnterprise {
  code: string;
  name: string;
}

export interface DemoUser {
  /** the name typed at login */
  loginName: string;
  /** staff number, the `username` of the current-user record */
  staffNo: string;
  nickName: string;
  enterpriseCode: string;
  email: string;
  phone: string;
  encryptedUsername: string;
  authorities: DemoAuthority[];
  passwordSalt: Buffer;
  passwordHash: Buffer;
}

export interface DemoSession {
  token: string;
  loginName: string;
  /** milliseconds since the epoch */
  lastUsedAt: number;
}

export interface DemoMessage {
  id: number;
  client: number;
  type: number;
  /** staff number of the recipient */
  username: string;
  /** JSON text: businessValue and processRecordCode */
  content: string;
  sendTime: string | null;
  gmtCreate: string;
  expireTime: string;
}

export interface DemoState {
  enterprises: Map<string, DemoEnterprise>;
  /** by login name */
  users: Map<string, DemoUser>;
  /** by token */
  sessions: Map<string, DemoSession>;
  messages: DemoMessage[];
}

export interface DemoContext {
  readonly state: DemoState;
  now(): Date;
  /** The user signed in with the request's `x-auth-token`; none for an unknown or expired token. */
  userOf(req: DemoRequest): DemoUser | undefined;
  /** The user of a page posted by the app (payment gateway): `SS_JSID` form field or cookie. */
  userOfPostedPage(req: DemoRequest): DemoUser | undefined;
  /** Opens a session for the user and returns its token. */
  startSession(user: DemoUser): string;
}

export interface DemoBackend {
  handle(req: DemoRequest): Promise<DemoReply>;
  /** key "POST auth/login" */
  routes: Map<string, DemoHandler>;
  state: DemoState;
}
