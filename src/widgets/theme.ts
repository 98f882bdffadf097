/** The app's accent for text, links and fills under white text (a token of src/start.css). */
export const accentBlue = 'var(--adm-color-primary)';
/** The brand blue for icons and marks without text. SVG attributes take no CSS variables, hence the value. */
export const brandBlue = '#1677ff';
/** Secondary text and the grey hint of an empty picker row. */
export const weakText = 'var(--adm-color-weak)';
/** Red words (a rating, a required mark) on white. */
export const redText = 'var(--civora-color-red-text)';
/** Main text. */
export const textColor = 'var(--civora-color-text)';
/** The page ground behind cards, and grey fields on white. */
export const groundColor = 'var(--civora-color-ground)';
