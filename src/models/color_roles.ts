// Records that carry a colour (a plan, a box of settings) name it by what it is for, as plain data
// the server reads too; the theme maps every role onto its palette.

/** The theme's colours by what they are for. */
export type ColorRole =
  | 'text'
  | 'textDim'
  | 'textFaint'
  | 'tint'
  | 'tintLight'
  | 'tintDeep'
  | 'onTint'
  | 'accent'
  | 'accentContainer'
  | 'tertiary'
  | 'tertiaryContainer'
  | 'surface'
  | 'field'
  | 'border'
  | 'success'
  | 'error'
  | 'info'
  | 'warning'
  | 'shadow';
