export { ImageState } from './ImageState';

export { Text, H1, H2, H3 } from './Text';
export { Icon, type IconGlyph, type IconGroup, type IconProps } from './Icon';
export { SearchField, type SearchFieldProps } from './SearchField';
export { StarRating, type StarRatingProps } from './StarRating';
export { hitArea, hitAreaFill, hitPadding, MIN_HIT_SIZE } from './hitArea';
export { CONTENT_MAX_WIDTH, useContentColumn, useRailWidth, useWideLayout } from './wideLayout';
export type { DefaultIconName } from './iconNames';
export { Avatar, type AvatarProps } from './Avatar';
export { Box } from './Box';
export { Separator, type SeparatorProps } from './Separator';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { Divider, type DividerProps } from './Divider';
export { TextInput, type TextInputProps } from './TextInput';
export { NoData, type NoDataProps } from './NoData';
export { HtmlView, preloadHtmlView, type HtmlViewProps } from './HtmlView';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { TouchableHighlight, type TouchableHighlightProps } from './TouchableHighlight';
export { HeaderLine } from './HeaderLine';
export { KeyboardView, type KeyboardViewProps } from './KeyboardView';
export { Tag, type TagProps } from './Tag';
export { Header, type HeaderProps } from './Header';

export { LyricsListItem, type LyricsListItemProps } from './LyricsListItem';
export { CardLyrics, type CardLyricsProps } from './CardLyrics';
export { BookmarkButton, type BookmarkButtonProps } from './BookmarkButton';
export { toggleButton } from './toggleButton';
export { CircleSinger, type CircleSingerProps } from './CircleSinger';

export { SingersSkeleton, LyricsSkeleton, type LyricsSkeletonProps } from './Skeletons';
export { GridList, type GridListProps } from './GridList';
export { AutoCarousel, type AutoCarouselProps } from './AutoCarousel';

export { WebviewModel, type WebviewModelProps } from './WebviewModel';
export { preloadSheetModal, SheetModal } from './SheetModal';

export { Images, LOGO_LABEL } from './images';
export { PRESSED_OPACITY, FLOATING_PRESSED_OPACITY, CIRCLE_PRESSED_OPACITY } from './feedback';
export { SingerPicture } from './SingerPicture';
export { usePictureState, pictureAddress, type PictureState } from './usePictureState';
export { LYRICS_FONT_FAMILY, loadLyricsFont, useLyricsFontFamily } from './lyricsFont';

export { lazyPart, PartRetry, SheetRetry, type LazyPartOptions } from './lazyPart';
export { prefetchLazyParts, whenIdle } from '@/utils/lazyChunks';
export type { PressedWord, WordPressHandler } from './htmlWords';
