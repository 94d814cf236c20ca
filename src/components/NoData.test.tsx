/*
 * Checks which illustration and which texts NoData draws for each state, in the light and dark
 * themes. Pictures are compared by their required source and texts as one exact list.
 */
import { screen } from '@testing-library/react-native';

import { findNodes, renderWithProviders } from '@/testing/testUtils';

import { ImageState } from './ImageState';
import { NoData } from './NoData';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/localization', () => jest.requireActual('@/testing/testLocalization').localizationMock);

/**
 * Requiring the same file again returns the same module value, which is what lets the tests
 * compare sources with toBe.
 */
const picture = {
  nodata: require('../../assets/images/nodata.jpg'),
  nodataDark: require('../../assets/images/nodataDark.jpg'),
  outdated: require('../../assets/images/outdated.png'),
  maintenance: require('../../assets/images/maintenance.png'),
  noservice: require('../../assets/images/noservice.png'),
};

/**
 * Collects the children of the Text nodes; comparing the whole list makes an unexpected extra text
 * fail, even a blank one.
 */
function shownTexts() {
  return findNodes((node) => node.type === 'Text').map((node) => node.props.children);
}

describe('NoData illustration', () => {
  test.each<[keyof typeof ImageState, keyof typeof picture, keyof typeof picture]>([
    ['NoData', 'nodata', 'nodataDark'],
    ['Login', 'nodata', 'nodataDark'],
    ['Loading', 'nodataDark', 'nodataDark'],
    ['SignUp', 'nodataDark', 'nodataDark'],
    ['Search', 'nodataDark', 'nodataDark'],
    ['Outdated', 'outdated', 'outdated'],
    ['Maintenance', 'maintenance', 'maintenance'],
    ['NoService', 'noservice', 'noservice'],
  ])('%s: light shows %s, dark shows %s', async (state, light, dark) => {
    // The first lookup retries for up to 5 seconds, so the illustration may appear after the first
    // render.
    const { rerender } = renderWithProviders(<NoData state={ImageState[state]} />);
    expect((await screen.findByTestId('no-data-illustration', {}, { timeout: 5000 })).props.source).toBe(
      picture[light],
    );
    // Empties the light tree first, so the dark NoData mounts afresh. Its lookup does not wait:
    // the picture must be there at once.
    rerender(<></>);
    renderWithProviders(<NoData state={ImageState[state]} />, { theme: 'dark' });
    expect(screen.getByTestId('no-data-illustration').props.source).toBe(picture[dark]);
  });

  test('the pictures are distinct files', () => {
    // A Set drops repeats, so 5 means no two keys share a source; otherwise the light and dark
    // checks could pass with the wrong picture.
    expect(new Set(Object.values(picture)).size).toBe(5);
  });
});

describe('NoData texts', () => {
  test('without inputs, in the dark theme: the dark picture, the no-data title and no subtitle', async () => {
    renderWithProviders(<NoData />, { theme: 'dark' });
    expect(await screen.findByText('لا توجد بيانات')).toBeTruthy();
    expect(screen.getByTestId('no-data-illustration').props.source).toBe(picture.nodataDark);
    expect(shownTexts()).toEqual(['لا توجد بيانات']);
  });

  test.each([
    ['', '', ['لا توجد بيانات']],
    ['لا توجد نتائج', '', ['لا توجد نتائج']],
    [
      'البحث المطور',
      'قم بالبحث عن الكلمات او المؤديين',
      ['البحث المطور', 'قم بالبحث عن الكلمات او المؤديين'],
    ],
  ])('title %p and subtitle %p show exactly %p', (title, subTitle, shown) => {
    renderWithProviders(<NoData title={title} subTitle={subTitle} />);
    expect(shownTexts()).toEqual(shown);
  });
});
