/** The app's accent colour (links, active texts, primary buttons). */
export const accentBlue = '#1677ff';
