/**
 * The component kit's theme: the kit reads colours and sizes from CSS custom
 * properties, so a theme is the set of properties the app root carries.
 */
export type KitTheme = Readonly<Record<`--${string}`, string>>;

/** The kit's own defaults: nothing overridden. */
export const defaultKitTheme: KitTheme = {};

const COLOR_PROPERTIES: Readonly<Record<string, `--${string}`>> = {
  primary: '--adm-color-primary',
  success: '--adm-color-success',
  warning: '--adm-color-warning',
  danger: '--adm-color-danger',
  text: '--adm-color-text',
  textSecondary: '--adm-color-text-secondary',
  weak: '--adm-color-weak',
  light: '--adm-color-light',
  border: '--adm-color-border',
  background: '--adm-color-background',
  fillContent: '--adm-color-fill-content',
};

const COLOR = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Builds the kit theme called `name` from the theme asset's text. Values that
 * are not colours or sizes are left out; null when the text is not a theme of that name.
 */
export function buildKitTheme(name: string, text: string): KitTheme | null {
  const json = record(JSON.parse(text));
  if (json.name !== name) return null;
  const theme: Record<`--${string}`, string> = {};
  for (const [key, value] of Object.entries(record(json.colors))) {
    const property = COLOR_PROPERTIES[key];
    if (property && typeof value === 'string' && COLOR.test(value)) theme[property] = value;
  }
  const main = record(json.fontSize).main;
  if (typeof main === 'number' && main > 0 && main < 64) theme['--adm-font-size-main'] = `calc(${main} * var(--dp))`;
  const radius = record(json.radius).button;
  if (typeof radius === 'number' && radius >= 0 && radius < 64) theme['--adm-button-border-radius'] = `calc(${radius} * var(--dp))`;
  return theme;
}
