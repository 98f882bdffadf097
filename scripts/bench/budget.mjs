// The figures' budgets and the table row each figure prints as.

export const BUDGET = {
  routePushMs: 100,
  initialKiB: 140,
  throttledMs: 800,
  unthrottledFloorFactor: 3,
  // Frames by which the cached tickers trail the home tab's content: 0 is the same frame.
  homeTickerFrames: 0,
  homeChunksKiB: 50,
  // The page's longest frame while a 12-megapixel photo is compressed, at 4× CPU throttling.
  photoFrameMs: 50,
  // The home tab complete (location line, banner, tiles and tickers' headings with their pictures) on a first start.
  homeContentMs: 1000,
  // Tasks over 50 ms on the main thread in the first 5 s, at 4× CPU throttling.
  longTasks: 0,
  homeImageKiB: 60,
};
export const LIGHTHOUSE_BUDGET = { performance: 95, accessibility: 95, 'best-practices': 100, lcpMs: 2500, tbtMs: 150 };

export function row(name, value, budget, pass) {
  return { figure: name, value, budget, result: pass === undefined ? '' : pass ? 'ok' : 'OVER' };
}
