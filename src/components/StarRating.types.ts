import type { ComponentType } from 'react';
import type { SwipeRatingProps } from 'react-native-ratings';

import type { Implements } from '@/types';

import type * as Devices from './StarRating';
import type * as Web from './StarRating.web';

/** What every caller of './StarRating' gets, on every platform; tsc holds each sibling file to it. */
export type StarRatingModule = { StarRating: ComponentType<SwipeRatingProps> };
export type StarRatingDevicesImplements = Implements<typeof Devices, StarRatingModule>;
export type StarRatingWebImplements = Implements<typeof Web, StarRatingModule>;
