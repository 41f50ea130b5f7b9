/**
 * The captcha's random string: four random digits followed by the millisecond clock. The back end remembers the
 * digits it drew into the image under this string, so the same string goes out with the sign-in.
 */
export function getCaptchaUuid(random: () => number = Math.random, now: () => number = Date.now): string {
  let digits = '';
  for (let i = 0; i < 4; i++) digits += String(Math.floor(random() * 10) % 10);
  return `${digits}${Math.trunc(now())}`;
}

/** The address the captcha image loads from. */
export function captchaUrl(baseUrl: string, uuid: string): string {
  return `${baseUrl}/code?randomStr=${encodeURIComponent(uuid)}`;
}
