/**
 * Colours of the status words on the cards: tokens of src/start.css, each dark enough for text on white.
 * The grey of a status nothing is known about is the secondary text colour.
 */
export const StatusColor = {
  red: 'var(--civora-color-red-text)',
  orange: 'var(--civora-color-orange-text)',
  green: 'var(--civora-color-green-text)',
  blue: 'var(--civora-color-blue-text)',
  grey: 'var(--adm-color-text-secondary)',
  unknown: 'var(--adm-color-weak)',
} as const;
