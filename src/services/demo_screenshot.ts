import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { ScreenshotFile } from './screenshot_picker';

export const DEMO_SCREENSHOT_NAME = 'demo_payment_logo.png';

const logo = require('../../assets/images/logo.png');

/**
 * The logo written into the temporary directory as the demo payment screenshot; undefined when
 * loading, locating or writing fails.
 */
export async function makeDemoScreenshot(): Promise<ScreenshotFile | undefined> {
  try {
    const asset = await Asset.fromModule(logo).downloadAsync();
    if (asset.localUri === null) return undefined;
    const bytes = await new File(asset.localUri).bytes();
    const target = new File(Paths.cache, DEMO_SCREENSHOT_NAME);
    target.create({ overwrite: true });
    target.write(bytes);
    return { name: DEMO_SCREENSHOT_NAME, size: bytes.length, uri: target.uri, bytes };
  } catch {
    return undefined;
  }
}
