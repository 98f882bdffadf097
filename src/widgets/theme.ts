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
/** White cards, pages and bars. */
export const surfaceColor = 'var(--civora-color-surface)';
/** Text and marks on a coloured or dark fill. */
export const onFillColor = 'var(--civora-color-on-fill)';
/** A softer line under a title on a coloured fill. */
export const onFillSoftColor = 'var(--civora-color-on-fill-soft)';
/** Grey search boxes and fields on white. */
export const fieldColor = 'var(--civora-color-field)';
/** A lighter grey box on white. */
export const fieldLightColor = 'var(--civora-color-field-light)';
/** An empty photo tile. */
export const photoTileColor = 'var(--civora-color-photo-tile)';
/** The plus on an add-photo tile. */
export const photoTileAddColor = 'var(--civora-color-photo-tile-add)';
/** The ground behind a large photo. */
export const imageMaskColor = 'var(--civora-color-image-mask)';
/** The map's ground before its tiles load. */
export const mapGroundColor = 'var(--civora-color-map-ground)';
/** The banner's ground before its picture loads. */
export const bannerGroundColor = 'var(--civora-color-banner-ground)';
/** Body text in lists, notices and dialogs. */
export const bodyText = 'var(--civora-color-body)';
/** Labels beside values and second lines. */
export const labelText = 'var(--civora-color-label)';
/** Small meta lines (time, place). */
export const metaText = 'var(--civora-color-meta)';
/** Placeholders, chevrons and rings. */
export const faintText = 'var(--civora-color-faint)';
/** Side notes on a member row. */
export const mutedText = 'var(--civora-color-muted)';
/** The grey hint of an empty declaration row. */
export const hintLightText = 'var(--civora-color-hint-light)';
/** Placeholders and chevrons of the house form and the activity list. */
export const faintLightText = 'var(--civora-color-faint-light)';
/** Hairlines between rows. */
export const dividerColor = 'var(--civora-color-divider)';
/** Lines between form rows. */
export const dividerLightColor = 'var(--civora-color-divider-light)';
/** Outlines of inputs. */
export const borderColor = 'var(--civora-color-border)';
/** Lines of the developer overlay. */
export const borderLightColor = 'var(--civora-color-border-light)';
/** The dashed outline of an add tile. */
export const borderDashedColor = 'var(--civora-color-border-dashed)';
/** The outline of a tag. */
export const tagBorderColor = 'var(--civora-color-tag-border)';
/** Lit and unlit stars of a rating. */
export const starOnColor = 'var(--civora-color-star-on)';
export const starOffColor = 'var(--civora-color-star-off)';
/** Lit and unlit stars of a photographed event's rating. */
export const photoStarOnColor = 'var(--civora-color-photo-star-on)';
export const photoStarOffColor = 'var(--civora-color-photo-star-off)';
/** Errors: the error toast's fill and failed requests in the developer overlay. */
export const errorColor = 'var(--civora-color-error)';
/** The pale blue ground of a tag. */
export const tagBlueGround = 'var(--civora-color-tag-blue-ground)';
/** The update dialog's button. */
export const updateColor = 'var(--civora-color-update)';
/** The orange tag of an activity. */
export const tagOrangeGround = 'var(--civora-color-tag-orange-ground)';
export const tagOrangeText = 'var(--civora-color-tag-orange)';
/** The three declaration tiles. */
export const tileBlueTint = 'var(--civora-color-tile-blue-tint)';
export const tileBlueBorder = 'var(--civora-color-tile-blue-border)';
export const tileRedTint = 'var(--civora-color-tile-red-tint)';
export const tileRedBorder = 'var(--civora-color-tile-red-border)';
export const tileRedText = 'var(--civora-color-tile-red)';
export const tileTealTint = 'var(--civora-color-tile-teal-tint)';
export const tileTealBorder = 'var(--civora-color-tile-teal-border)';
export const tileTealText = 'var(--civora-color-tile-teal)';
/** Shades and masks. */
export const cardShadow = 'var(--civora-shadow-card)';
export const softShadow = 'var(--civora-shadow-soft)';
export const raisedShadow = 'var(--civora-shadow-raised)';
export const rowShadow = 'var(--civora-shadow-row)';
export const titleTextShadow = 'var(--civora-shadow-text)';
export const maskColor = 'var(--civora-color-mask)';
export const maskLightColor = 'var(--civora-color-mask-light)';

/*
 * SVG attributes (icon colours, star fills) take no CSS variables: the same values as the tokens above, as constants.
 */
export const svgColors = {
  body: '#333333',
  label: '#666666',
  faint: '#999999',
  faintLight: '#bbbbbb',
  hintLight: '#b3b3b3',
  onFill: '#ffffff',
  black: '#000000',
  starOn: '#f5222d',
  starOff: '#e5e5e5',
  photoStarOn: '#ff3e3e',
  photoStarOff: '#eff1f5',
  removeMark: '#ff3e3e',
  dangerMark: '#ff3141',
} as const;

/** Type sizes by their pixel size, as tokens of src/start.css. */
export const fontSizes = {
  10: 'var(--adm-font-size-2)',
  11: 'var(--adm-font-size-3)',
  12: 'var(--adm-font-size-4)',
  13: 'var(--adm-font-size-5)',
  14: 'var(--adm-font-size-6)',
  15: 'var(--adm-font-size-7)',
  16: 'var(--adm-font-size-8)',
  17: 'var(--adm-font-size-9)',
  18: 'var(--adm-font-size-10)',
  20: 'var(--civora-font-size-20)',
  22: 'var(--civora-font-size-22)',
  24: 'var(--civora-font-size-24)',
} as const;

/** Corners. Round ends of pills and circles follow their own height and stay inline. */
export const radiusSmall = 'var(--adm-radius-s)';
export const radiusMiddle = 'var(--adm-radius-m)';
export const radiusField = 'var(--civora-radius-field)';
export const radiusCard = 'var(--civora-radius-card)';

/** Paddings, margins and gaps by their pixel size, as tokens of src/start.css. A one-off layout value may stay a number. */
export const spaces = {
  2: 'var(--civora-space-2)',
  4: 'var(--civora-space-4)',
  6: 'var(--civora-space-6)',
  8: 'var(--civora-space-8)',
  10: 'var(--civora-space-10)',
  12: 'var(--civora-space-12)',
  14: 'var(--civora-space-14)',
  15: 'var(--civora-space-15)',
  16: 'var(--civora-space-16)',
  20: 'var(--civora-space-20)',
  24: 'var(--civora-space-24)',
  28: 'var(--civora-space-28)',
  32: 'var(--civora-space-32)',
  40: 'var(--civora-space-40)',
  48: 'var(--civora-space-48)',
} as const;
/** Above the notice of an empty list or record. */
export const emptyNoticeSpace = 'var(--civora-space-empty)';
