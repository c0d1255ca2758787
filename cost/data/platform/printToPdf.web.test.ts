import { printToPdf } from './index';

describe('printToPdf in the browser', () => {
  const realAppend = document.body.appendChild.bind(document.body);
  let print: jest.Mock;
  let frame: HTMLIFrameElement | null;

  beforeEach(() => {
    jest.useFakeTimers();
    frame = null;
    print = jest.fn();
    jest.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      const added = realAppend(node);
      if (node instanceof HTMLIFrameElement) {
        frame = node;
        const win = node.contentWindow as Window;
        win.print = print;
        win.focus = () => undefined;
      }
      return added;
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('opens the print dialog for the document, titled by the file name, with nothing to share', async () => {
    await expect(
      printToPdf('<html><body><h1>Übersicht &amp; mehr</h1></body></html>', 'Quendro Übersicht.pdf'),
    ).resolves.toBeNull();
    expect(print).toHaveBeenCalledTimes(1);
    expect(frame?.contentDocument?.querySelector('h1')?.textContent).toBe('Übersicht & mehr');
    expect(frame?.contentDocument?.title).toBe('Quendro Übersicht');
  });

  it('removes the frame after printing, or at the latest after a minute', async () => {
    await printToPdf('<p>a</p>');
    const first = frame as HTMLIFrameElement;
    first.contentWindow?.dispatchEvent(new Event('afterprint'));
    expect(first.isConnected).toBe(false);
    await printToPdf('<p>b</p>');
    const second = frame as HTMLIFrameElement;
    expect(second.isConnected).toBe(true);
    jest.advanceTimersByTime(60_000);
    expect(second.isConnected).toBe(false);
  });

  it('removes the frame and passes the failure on when the dialog cannot open', async () => {
    print.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(printToPdf('<p>c</p>')).rejects.toThrow('blocked');
    expect(frame?.isConnected).toBe(false);
  });
});
