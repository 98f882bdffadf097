// What screen tests look for besides the screen itself: the toasts shown and the events fired.
import { screen } from '@testing-library/react';
import { expect } from 'vitest';
import { appEventBus } from '../events_notification';

/** A toast showing this text. */
export async function expectToast(text: string): Promise<void> {
  expect(await screen.findByText(text, { selector: '.adm-toast-main *, .adm-toast-main' })).toBeInTheDocument();
}

/** Collects the codes fired on the app's event bus from now on. */
export function firedCodes(): number[] {
  const codes: number[] = [];
  appEventBus().listen((e) => codes.push(e.eventCode));
  return codes;
}
