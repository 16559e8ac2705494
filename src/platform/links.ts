/** Opens addresses outside the app: only web addresses, in a new tab that cannot reach back. */
export interface LinkOpener {
  /** Answers false, and opens nothing, for an address that is not http or https. */
  open(address: string): boolean;
}

export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export function browserLinkOpener(win: Pick<Window, 'open'> = window): LinkOpener {
  return {
    open(address) {
      if (!isWebAddress(address)) return false;
      win.open(address, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
