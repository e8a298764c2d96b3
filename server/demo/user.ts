// A signed-up user of the demo, as the state modules and the routes see one.

export interface DemoAuthority {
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
