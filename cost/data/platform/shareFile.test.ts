import { Share } from 'react-native';

import { canShareFiles, shareFile, shareText } from './shareFile';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn(async () => undefined) }));

const Sharing = jest.requireMock('expo-sharing') as { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };

describe('sharing on the phone', () => {
  it.each([true, false])('reports file sharing as the module does (%p)', async (available) => {
    Sharing.isAvailableAsync.mockResolvedValueOnce(available);
    await expect(canShareFiles()).resolves.toBe(available);
  });

  it('shares a file with its type and the sheet title', async () => {
    await shareFile('file:///c/a.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'T',
      UTI: 'com.adobe.pdf',
      fileName: 'a.pdf',
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///c/a.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'T',
      UTI: 'com.adobe.pdf',
    });
  });

  it('shares plain text through the share sheet and passes its failure on', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await shareText('Anna zahlt 5 €', 'Abrechnung');
    expect(share).toHaveBeenCalledWith(
      { message: 'Anna zahlt 5 €', title: 'Abrechnung' },
      expect.objectContaining({ dialogTitle: 'Abrechnung' }),
    );
    share.mockRejectedValueOnce(new Error('closed'));
    await expect(shareText('x', 'y')).rejects.toThrow('closed');
  });
});
