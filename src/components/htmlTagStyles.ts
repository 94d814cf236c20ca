import type { MixedStyleRecord } from 'react-native-render-html';

const headingMargins = { marginTop: 12, marginBottom: 2 };

/** The kit's styles for server HTML, on every platform. */
export const KIT_TAGS_STYLES: MixedStyleRecord = {
  p: { marginTop: 4, marginBottom: 4 },
  h1: { ...headingMargins, fontSize: 24 },
  h2: { ...headingMargins, fontSize: 22 },
  h3: { ...headingMargins, fontSize: 20 },
  h4: { ...headingMargins, fontSize: 16 },
  strong: { fontWeight: 'bold' },
};
