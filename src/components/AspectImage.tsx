import type { ReactNode } from 'react';
import {
  IMGElementContainer,
  IMGElementContentError,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
} from 'react-native-render-html';

const made = new Map<number, CustomBlockRenderer>();

/**
 * An `img` renderer that draws every picture at `ratio` (width to height) within the width the
 * renderer allows, cropping rather than stretching. One renderer per ratio, so it stays constant.
 */
export function aspectImageRenderer(ratio: number): CustomBlockRenderer {
  let renderer = made.get(ratio);
  if (!renderer) {
    renderer = function AspectImage(props) {
      const imgProps = useIMGElementProps(props);
      const state = useIMGElementState(imgProps);
      let content: ReactNode;
      if (state.type === 'success') {
        const { width } = state.dimensions;
        content = <IMGElementContentSuccess {...state} dimensions={{ width, height: width / ratio }} />;
      } else if (state.type === 'loading') {
        content = <IMGElementContentLoading {...state} />;
      } else {
        content = <IMGElementContentError {...state} />;
      }
      return (
        <IMGElementContainer testID="img" {...imgProps.containerProps} style={state.containerStyle}>
          {content}
        </IMGElementContainer>
      );
    };
    made.set(ratio, renderer);
  }
  return renderer;
}
