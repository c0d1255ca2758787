// The delay behind a task's Done button: the task is hidden at once, the completion goes out after
// UNDO_MS unless undone, and whatever is still held back is sent at once when the view closes or
// before the user signs out. Failures are reported in every case, so none is lost without a trace.
import { UNDO_MS } from '@/vehicles/rules/taskState';

export type UndoDeps = {
  /** Sends the completion of the task to the group the controller was made for. */
  complete: (taskId: string) => Promise<unknown>;
  onCompleted: () => void;
  onFailed: (error: unknown) => void;
  /** Called after every change of `hidden` or `barShown`. */
  onChange: () => void;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
};

export class UndoController {
  private readonly order: string[] = [];
  private readonly timers = new Map<string, unknown>();
  private closed = false;

  constructor(private readonly deps: UndoDeps) {}

  private get setTimer() {
    return this.deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  }

  private get clearTimer() {
    return this.deps.clearTimer ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>));
  }

  /** Ids hidden from the lists: pending or being sent. */
  get hidden(): ReadonlySet<string> {
    return new Set(this.order);
  }

  /** The undo bar shows while a hidden task still waits on its timer. */
  get barShown(): boolean {
    return this.timers.size > 0;
  }

  done(taskId: string): void {
    if (this.closed || this.order.includes(taskId)) return;
    this.order.push(taskId);
    this.timers.set(
      taskId,
      this.setTimer(() => {
        this.timers.delete(taskId);
        void this.send(taskId, true);
      }, UNDO_MS),
    );
    this.deps.onChange();
  }

  /** Brings back the task marked done last whose timer still runs. */
  undo(): void {
    for (let i = this.order.length - 1; i >= 0; i--) {
      const id = this.order[i];
      const timer = this.timers.get(id);
      if (timer === undefined) continue;
      this.clearTimer(timer);
      this.timers.delete(id);
      this.order.splice(i, 1);
      this.deps.onChange();
      return;
    }
  }

  private async send(taskId: string, celebrate: boolean): Promise<void> {
    this.deps.onChange();
    try {
      await this.deps.complete(taskId);
      if (celebrate && !this.closed) this.deps.onCompleted();
    } catch (e) {
      this.deps.onFailed(e);
    } finally {
      const i = this.order.indexOf(taskId);
      if (i >= 0) this.order.splice(i, 1);
      if (!this.closed) this.deps.onChange();
    }
  }

  /** Sends every held-back completion now, without celebration; resolves when all have answered. */
  async flush(): Promise<void> {
    const pending = [...this.timers.keys()];
    for (const id of pending) {
      this.clearTimer(this.timers.get(id));
      this.timers.delete(id);
    }
    await Promise.all(pending.map((id) => this.send(id, false)));
  }

  /** The view is shown (again). */
  open(): void {
    this.closed = false;
  }

  /** The view closes: nothing more is shown by it; held-back completions go out at once. */
  close(): Promise<void> {
    const sent = this.flush();
    this.closed = true;
    return sent;
  }
}
