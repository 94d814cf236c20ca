import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IoniconsName = ComponentProps<typeof Ionicons>['name'];
export type MaterialIconsName = ComponentProps<typeof MaterialIcons>['name'];
export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];
export type FeatherName = ComponentProps<typeof Feather>['name'];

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
