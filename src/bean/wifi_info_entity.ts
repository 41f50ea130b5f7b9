/** One Wi-Fi network a gateway reported. Kept on the phone only; it has no JSON form. */
export class WifiInfo {
  constructor(
    readonly ssid: string,
    /** The access point's six BSSID bytes as 12 lower-case hex digits. */
    readonly bssid: string,
    /** Set from the password field just before the credential frame is built. */
    public password: string | null = null,
  ) {}
}
