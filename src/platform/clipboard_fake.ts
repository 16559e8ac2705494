import { ClipboardError } from './clipboard';
import type { Clipboard } from './clipboard';

/** A clipboard that keeps what it was given; `refuse` makes the next writes fail. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  readonly writes: string[] = [];
  refuse = false;

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new ClipboardError('refused');
    this.writes.push(text);
    this.text = text;
  }
}
