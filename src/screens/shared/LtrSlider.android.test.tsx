import { Platform } from 'react-native';

const mockSliderProps: Record<string, unknown>[] = [];
let cleanUp = () => {};
jest.mock('@react-native-community/slider', () => {
  const { View } = require('react-native');
  const Slider = (props: Record<string, unknown>) => {
    mockSliderProps.push(props);
    return <View testID="slider" />;
  };
  return { __esModule: true, default: Slider };
});

/** The slider as this platform's build picks it, drawn in a start laid out in the given direction. */
function drawIn(isRTL: boolean) {
  jest.resetModules();
  const RN: typeof import('react-native') = require('react-native');
  jest.replaceProperty(RN.I18nManager, 'isRTL', isRTL);
  const rtl: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
  const { LtrSlider }: typeof import('./LtrSlider') = require('./LtrSlider');
  cleanUp = rtl.cleanup;
  const screen = rtl.render(<LtrSlider value={20} minimumValue={14} maximumValue={70} />);
  // The nearest view above the slider that sets a direction.
  let node = screen.getByTestId('slider').parent;
  while (node && !RN.StyleSheet.flatten(node.props.style)?.direction) node = node.parent;
  return { props: mockSliderProps.at(-1)!, wrapperStyle: RN.StyleSheet.flatten(node?.props.style) };
}

afterEach(() => {
  cleanUp();
  jest.restoreAllMocks();
  mockSliderProps.length = 0;
});

describe('the reading settings slider on Android', () => {
  test('runs under the Android platform', () => {
    expect(Platform.OS).toBe('android');
  });

  // Android lays the slider out in its wrapper's resolved direction on every layout (the New
  // Architecture's mounting sets each view's direction), so the wrapper alone keeps the minimum
  // on the left; an inverted slider inside it would run right to left again.
  test.each([true, false])('right to left %p: a left-to-right wrapper and no inversion', (isRTL) => {
    const { props, wrapperStyle } = drawIn(isRTL);

    expect(props.inverted ?? false).toBe(false);
    expect(props).toMatchObject({ value: 20, minimumValue: 14, maximumValue: 70 });
    expect(wrapperStyle).toMatchObject({ direction: 'ltr' });
  });
});
