import { A4_LANDSCAPE } from './pageSize';
import { printToPdf } from './printToPdf';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));

const Print = jest.requireMock('expo-print') as { printToFileAsync: jest.Mock };

describe('printToPdf on the phone', () => {
  it('prints the document to a file and answers its address', async () => {
    Print.printToFileAsync.mockResolvedValueOnce({ uri: 'file:///cache/Print/1.pdf', numberOfPages: 1 });
    await expect(printToPdf('<html>x</html>', 'Quendro T.pdf')).resolves.toBe('file:///cache/Print/1.pdf');
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<html>x</html>' });
  });

  it('prints on the page asked for, in points', async () => {
    Print.printToFileAsync.mockResolvedValueOnce({ uri: 'file:///cache/Print/2.pdf', numberOfPages: 1 });
    await printToPdf('<html>wide</html>', 'Quendro E.pdf', A4_LANDSCAPE);
    expect(Print.printToFileAsync).toHaveBeenLastCalledWith({ html: '<html>wide</html>', width: 842, height: 595 });
  });

  it('passes a printing failure on', async () => {
    Print.printToFileAsync.mockRejectedValueOnce(new Error('no printer'));
    await expect(printToPdf('<html></html>')).rejects.toThrow('no printer');
  });
});
