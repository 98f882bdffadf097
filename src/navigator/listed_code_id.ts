/**
 * The id of the build's data block in index.html that lists code to load in the background. A module of its own:
 * vite.config.ts reads it without loading the loader's browser code.
 */
export const LISTED_CODE_ID = 'civora-listed-code';
