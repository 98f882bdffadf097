import { Clipboard } from '@capacitor/clipboard';

/** Writes text to the system clipboard. Fails when the system refuses (no permission, no clipboard). */
export interface AppClipboard {
  write(text: string): Promise<void>;
}

// The plugin's web build uses the browser's asynchronous clipboard, which needs the page's permission.
const capacitorClipboard: AppClipboard = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};

let current: AppClipboard = capacitorClipboard;

export function appClipboard(): AppClipboard {
  return current;
}

export function setAppClipboard(c: AppClipboard): void {
  current = c;
}
