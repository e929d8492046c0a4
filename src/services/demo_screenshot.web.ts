import { Asset } from 'expo-asset';

import type { ScreenshotFile } from './screenshot_picker';

export const DEMO_SCREENSHOT_NAME = 'demo_payment_logo.png';

const logo = require('../../assets/images/logo.png');

/**
 * The browser has no temporary directory: the demo payment screenshot is a file made in memory
 * from the logo, with the same name and size; undefined when the logo cannot be loaded.
 */
export async function makeDemoScreenshot(): Promise<ScreenshotFile | undefined> {
  try {
    const response = await fetch(Asset.fromModule(logo).uri);
    if (!response.ok) return undefined;
    const file = new File([await response.blob()], DEMO_SCREENSHOT_NAME, { type: 'image/png' });
    return { name: file.name, size: file.size, bytes: new Uint8Array(await file.arrayBuffer()) };
  } catch {
    return undefined;
  }
}
