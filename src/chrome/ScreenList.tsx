import {
  FlatList,
  SectionList,
  type DefaultSectionT,
  type FlatListProps,
  type SectionListProps,
} from 'react-native';

import { screenBodyScrolling } from './ScreenFrame';

/**
 * A screen's body as a virtualised list, scrolling like every other body:
 * only the rows near the viewport are drawn, so a long answer costs what a
 * screenful does. Its frame must not scroll (`ScreenFrame` with `scroll={false}`,
 * or `QueryScreen` with `list`): a list inside a scroll view draws every row.
 */
export function ScreenList<ItemT>(props: FlatListProps<ItemT>) {
  return <FlatList {...screenBodyScrolling} {...props} />;
}

/** `ScreenList` of rows in sections; the headers scroll with their rows. */
export function ScreenSectionList<ItemT, SectionT = DefaultSectionT>(
  props: SectionListProps<ItemT, SectionT>,
) {
  return <SectionList {...screenBodyScrolling} stickySectionHeadersEnabled={false} {...props} />;
}
