import { ICON_GLYPHS } from './iconGlyphs';

// Names are typed from the app's own glyph tables, so a name the tables lack fails to compile:
// add it by running `npm run icons`.
export type IoniconsName = keyof typeof ICON_GLYPHS.Ionicons;
export type MaterialIconsName = keyof typeof ICON_GLYPHS.MaterialIcons;
export type FontAwesomeName = keyof typeof ICON_GLYPHS.FontAwesome;
export type FeatherName = keyof typeof ICON_GLYPHS.Feather;

/**
 * Names the screens use that the default font no longer has (old Ionicons names and a few
 * names from other fonts), with the default font's glyph that stands for each.
 * `satisfies` makes tsc reject a target that the font does not hold.
 */
export const DEFAULT_FONT_ALIASES = {
  'arrow-left': 'arrow-back',
  plus: 'add',
  edit: 'create',
  'ios-home': 'home',
  'ios-mail': 'mail',
  'ios-today': 'today',
  'ios-person': 'person',
  'ios-star': 'star',
  'ios-heart': 'heart',
  'ios-egg': 'egg',
  'ios-apps': 'apps',
  'ios-arrow-forward': 'chevron-forward',
  'md-settings': 'settings',
  'md-log-out': 'log-out',
  'md-apps': 'apps',
  'md-share': 'share-social',
  'md-refresh': 'refresh',
  'md-notifications': 'notifications',
} as const satisfies Record<string, IoniconsName>;

export type DefaultIconName = IoniconsName | keyof typeof DEFAULT_FONT_ALIASES;
