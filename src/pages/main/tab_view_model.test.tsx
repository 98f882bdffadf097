/*
 * Checks when the home tab's content appears, taking its region button as the sign: in the shell's
 * first render if loadFirstTab ran before, otherwise only after a later load.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderApp } from '../../test/app_harness';
import { loadFirstTab } from './tab_view_model';

const locationLine = () =>
  within(screen.getByRole('tabpanel', { name: '首页' })).queryByRole('button', { name: /选择地区/ });

it("the home tab loaded during start-up is in the shell's first render; otherwise it comes after the first frame", async () => {
  await renderApp();
  expect(locationLine()).toBeNull();
  expect(await screen.findByRole('button', { name: /选择地区/ })).toBeInTheDocument();
  cleanup();

  // The loaded page is kept in module state that cleanup does not reset, so the case without
  // preloading has to come first.
  await loadFirstTab();
  await renderApp();
  expect(locationLine()).toBeInTheDocument();
});
