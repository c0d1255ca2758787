import { UNDO_MS } from '@/vehicles/rules/taskState';
import { UndoController } from './undoController';

type Answer = { resolve: () => void; reject: (e: unknown) => void };

function setup() {
  const sent: string[] = [];
  const answers = new Map<string, Answer>();
  const log: string[] = [];
  const c = new UndoController({
    complete: (id) =>
      new Promise<void>((resolve, reject) => {
        sent.push(id);
        answers.set(id, { resolve, reject });
      }),
    onCompleted: () => log.push('burst'),
    onFailed: (e) => log.push(`failed:${String(e)}`),
    onChange: () => {},
  });
  return { c, sent, answers, log };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UndoController', () => {
  it('hides at once and sends after the delay; success celebrates and unhides', async () => {
    const { c, sent, answers, log } = setup();
    c.done('a');
    expect([...c.hidden, c.barShown]).toEqual(['a', true]);
    await jest.advanceTimersByTimeAsync(UNDO_MS - 1);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect([sent, c.barShown, [...c.hidden]]).toEqual([['a'], false, ['a']]);
    answers.get('a')!.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect([log, [...c.hidden]]).toEqual([['burst'], []]);
  });

  it('undoes the newest first; the earlier one completes on its own timer', async () => {
    const { c, sent } = setup();
    c.done('first');
    await jest.advanceTimersByTimeAsync(2_000);
    c.done('second');
    c.undo();
    expect([...c.hidden]).toEqual(['first']);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(sent).toEqual(['first']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual(['first']);
  });

  it('brings a refused completion back and reports it', async () => {
    const { c, answers, log } = setup();
    c.done('a');
    await jest.advanceTimersByTimeAsync(UNDO_MS);
    answers.get('a')!.reject('permission-denied');
    await jest.advanceTimersByTimeAsync(0);
    expect([log, [...c.hidden]]).toEqual([['failed:permission-denied'], []]);
  });

  it.each([
    ['the view closes', (c: UndoController) => c.close()],
    ['the user signs out', (c: UndoController) => c.flush()],
  ])('sends held-back completions at once when %s, reports a failure and shows no burst', async (_n, end) => {
    const { c, sent, answers, log } = setup();
    c.done('a');
    c.done('b');
    await jest.advanceTimersByTimeAsync(2_000);
    const finished = end(c);
    expect(sent).toEqual(['a', 'b']);
    answers.get('a')!.resolve();
    answers.get('b')!.reject('unavailable');
    await finished;
    expect(log).toEqual(['failed:unavailable']);
    await jest.advanceTimersByTimeAsync(UNDO_MS);
    expect(sent).toEqual(['a', 'b']);
  });

  it('marks a task once while it is held back', async () => {
    const { c, sent } = setup();
    c.done('a');
    c.done('a');
    await jest.advanceTimersByTimeAsync(UNDO_MS);
    expect(sent).toEqual(['a']);
  });
});
