/*
 * Checks what the browser's picker makes of the document picker's two outcomes, a chosen file and
 * a cancelled chooser. The document picker is mocked, so no chooser opens; the picked result then
 * goes through the real image check, which shows that the refusal comes from there and not from
 * the picker.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickChatPicture } from './chat_picture_picker.web';
import { imageFileProblem } from './file_checks';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = jest.mocked(getDocumentAsync);

describe('the chat picture picker in the browser', () => {
  it('hands back a file that is no picture, unread, for the chat to refuse', async () => {
    const file = new File(['%PDF-1.7'], 'notes.pdf', { type: 'application/pdf' });
    pick.mockResolvedValue({
      canceled: false,
      assets: [
        {
          name: file.name,
          size: file.size,
          uri: 'blob:x',
          mimeType: file.type,
          lastModified: 0,
          file,
        },
      ],
    });
    const picked = await pickChatPicture();
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ type: 'image/*', base64: false }));
    // The size is that of the text '%PDF-1.7', eight bytes.
    expect(picked).toMatchObject({ name: 'notes.pdf', size: 8, uri: 'blob:x' });
    expect(imageFileProblem(picked!, 'Picture')).toBe(
      'Picture must be an image (JPG, PNG, GIF, WEBP or HEIC)',
    );
  });

  it('hands back nothing when the chooser is cancelled', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickChatPicture()).resolves.toBeUndefined();
  });
});
