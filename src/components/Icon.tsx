import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getIsRTL } from '@/localization/direction';
import { logger } from '@/logger';

import { ICON_GLYPHS } from './iconGlyphs';
import {
  DEFAULT_FONT_ALIASES,
  type DefaultIconName,
  type FeatherName,
  type FontAwesomeName,
  type MaterialIconsName,
} from './iconNames';

type FontComponent = ComponentType<{ name: string; size?: number; color?: string }> & {
  glyphMap: Record<string, number | string>;
};

// Each font cut down to the glyphs the app names (iconGlyphs.ts and assets/fonts/icons, both
// written by `npm run icons`), under a family name of its own so that no whole copy of the
// library's font can stand in for it. (The bundler needs literal paths.)

const FONTS = {
  Ionicons: createIconSet(
    ICON_GLYPHS.Ionicons,
    'lirano-ionicons',
    require('../../assets/fonts/icons/Ionicons.ttf'),
  ),
  MaterialIcons: createIconSet(
    ICON_GLYPHS.MaterialIcons,
    'lirano-materialicons',
    require('../../assets/fonts/icons/MaterialIcons.ttf'),
  ),
  FontAwesome: createIconSet(
    ICON_GLYPHS.FontAwesome,
    'lirano-fontawesome',
    require('../../assets/fonts/icons/FontAwesome.ttf'),
  ),
  Feather: createIconSet(
    ICON_GLYPHS.Feather,
    'lirano-feather',
    require('../../assets/fonts/icons/Feather.ttf'),
  ),
} as unknown as Record<'Ionicons' | 'MaterialIcons' | 'FontAwesome' | 'Feather', FontComponent>;

export type IconGroup = keyof typeof FONTS;
const DEFAULT_GROUP: IconGroup = 'Ionicons';
const SEARCH_ORDER: IconGroup[] = ['Ionicons', 'MaterialIcons', 'FontAwesome', 'Feather'];

type CommonProps = {
  size?: number;
  color?: string;
  /** Keep the glyph as drawn in right-to-left layout too. */
  ignoreRTL?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** A font and a glyph it holds; tables of icons can be typed with it. */
export type IconGlyph =
  | { group?: 'Ionicons'; name: DefaultIconName }
  | { group: 'MaterialIcons'; name: MaterialIconsName }
  | { group: 'FontAwesome'; name: FontAwesomeName }
  | { group: 'Feather'; name: FeatherName };

export type IconProps = CommonProps & IconGlyph;

function glyphIn(group: IconGroup, name: string): string | null {
  const glyph =
    group === DEFAULT_GROUP ? ((DEFAULT_FONT_ALIASES as Record<string, string>)[name] ?? name) : name;
  return Object.prototype.hasOwnProperty.call(FONTS[group].glyphMap, glyph) ? glyph : null;
}

/** The font and glyph to draw; a name that reached here untyped is looked up in the other fonts before giving up. */
export function resolveIcon(
  group: string | undefined,
  name: string,
): { group: IconGroup; glyph: string } | null {
  const wanted: IconGroup = group && group in FONTS ? (group as IconGroup) : DEFAULT_GROUP;
  for (const candidate of [wanted, ...SEARCH_ORDER.filter((g) => g !== wanted)]) {
    const glyph = glyphIn(candidate, name);
    if (glyph) return { group: candidate, glyph };
  }
  return null;
}

export function Icon({
  group,
  name,
  size = 24,
  color = '#000',
  ignoreRTL = false,
  style,
  accessibilityLabel,
}: IconProps) {
  const resolved = resolveIcon(group, name);
  const mirrored = getIsRTL() && !ignoreRTL;
  if (!resolved && __DEV__) logger.warn('Icon: no font holds the name', { group, name });
  const Font = resolved ? FONTS[resolved.group] : null;
  return (
    <View
      style={[mirrored && styles.mirrored, style]}
      accessible={accessibilityLabel ? true : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    >
      {Font && resolved ? (
        <Font name={resolved.glyph} size={size} color={color} />
      ) : (
        // Keep the place in the layout rather than drawing a "?" box.
        <View style={{ width: size, height: size }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
