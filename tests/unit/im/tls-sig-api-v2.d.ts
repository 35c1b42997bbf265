// the service's reference signer, used only as the oracle of the user-signature tests
// its package names a main file it does not ship; the signer itself is TLSSigAPIv2.js
declare module 'tls-sig-api-v2/TLSSigAPIv2.js' {
  export class Api {
    constructor(sdkAppId: number, key: string)
    genUserSig(userID: string, expire: number): string
  }
}
