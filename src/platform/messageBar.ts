// The transient message bar: one message at a time at the bottom of the screen.
import { ChangeNotifier } from './changeNotifier';

/** One message on the bar. */
export interface Message {
  readonly id: number;
  readonly text: string;
  readonly background: string;
  readonly color: string;
}

/** The app's message bar. */
export class MessageBar extends ChangeNotifier {
  private static sharedInstance: MessageBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private counter = 0;
  current: Message | undefined;

  /** The shared message bar, created on first use. */
  static get shared(): MessageBar {
    MessageBar.sharedInstance ??= new MessageBar();
    return MessageBar.sharedInstance;
  }

  /** Shows `text` for `durationMs`, replacing any message on the bar. */
  show(
    text: string,
    options: { background?: string; color?: string; durationMs?: number } = {},
  ): void {
    clearTimeout(this.timer);
    this.current = {
      id: ++this.counter,
      text,
      background: options.background ?? '#323232',
      color: options.color ?? '#FFFFFF',
    };
    this.notifyListeners();
    this.timer = setTimeout(() => this.hide(), options.durationMs ?? 4000);
  }

  /** Removes the message on the bar. */
  hide(): void {
    clearTimeout(this.timer);
    if (!this.current) return;
    this.current = undefined;
    this.notifyListeners();
  }
}
