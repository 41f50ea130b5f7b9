/** Opens a telephone address in the dialler. */
export interface Dialer {
  dial(phone: string): Promise<void>;
}

/** Keeps only what a telephone number can hold, so no other address can be opened through it. */
export function telUrl(phone: string): string | null {
  const cleaned = phone.replace(/[\s-]/g, '');
  if (!/^\+?[0-9*#,;]{1,32}$/.test(cleaned)) return null;
  return `tel:${cleaned}`;
}

// On Android the WebView hands "tel:" addresses to the dialler; in a browser the OS does.
function createDialer(): Dialer {
  return {
    async dial(phone) {
      const url = telUrl(phone);
      if (!url) throw new Error(`无效的电话号码: ${phone}`);
      window.location.href = url;
    },
  };
}

export class FakeDialer implements Dialer {
  dialled: string[] = [];
  async dial(phone: string) {
    const url = telUrl(phone);
    if (!url) throw new Error(`无效的电话号码: ${phone}`);
    this.dialled.push(url);
  }
}

let current: Dialer | null = null;

export function dialer(): Dialer {
  return (current ??= createDialer());
}

export function setDialerForTest(fake: Dialer | null): void {
  current = fake;
}
