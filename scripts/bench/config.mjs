// Where the bench serves the build and its back end, and how many runs each figure takes.

export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
export const LIGHTHOUSE = process.argv.includes('--lighthouse');
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4473);
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 4470);
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
export const DIST = 'dist';
export const FIRST_TEXT = '首页';
// The phone every figure is taken on, as the end-to-end tests use it.
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
