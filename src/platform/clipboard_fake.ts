/*
 * Keeps the last written text in memory; while `refuse` is true, a write rejects and the earlier
 * text stays.
 */
import type { AppClipboard } from './clipboard';

export function createFakeClipboard(): AppClipboard & { text: string | undefined; refuse: boolean } {
  const fake = {
    text: undefined as string | undefined,
    refuse: false,
    write(text: string): Promise<void> {
      if (fake.refuse) return Promise.reject(new Error('clipboard refused'));
      fake.text = text;
      return Promise.resolve();
    },
  };
  return fake;
}
