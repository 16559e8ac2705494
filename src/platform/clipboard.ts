/** The system clipboard, for texts the user asks to copy. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects with a `ClipboardError` when the browser refuses. */
  setText(text: string): Promise<void>;
}

export class ClipboardError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ClipboardError';
  }
}

type ClipboardWindow = Pick<Window, 'navigator' | 'document'>;

/**
 * The async Clipboard API where the page may use it, else the older copy command over a hidden
 * text area: the async API is missing outside secure contexts and refuses without a user gesture
 * in some browsers, and the copy command still works there.
 */
export function browserClipboard(win: ClipboardWindow = window): Clipboard {
  return {
    async setText(text) {
      const api = win.navigator.clipboard;
      if (api !== undefined && typeof api.writeText === 'function') {
        try {
          await api.writeText(text);
          return;
        } catch (error) {
          if (copyWithCommand(win.document, text)) return;
          throw new ClipboardError('the browser refused to write the clipboard', { cause: error });
        }
      }
      if (!copyWithCommand(win.document, text)) throw new ClipboardError('the browser has no clipboard for this page');
    },
  };
}

function copyWithCommand(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.append(area);
  try {
    area.select();
    return typeof doc.execCommand === 'function' && doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
