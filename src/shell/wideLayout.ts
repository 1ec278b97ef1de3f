import { usePathname } from 'expo-router';
import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { savedHrefs } from './savedHrefs';

/** From this window width on, the app lays out as on a desktop: a side list and wider columns. */
export const WIDE_LAYOUT_MIN_WIDTH = 1024;
/** The history side list's width beside the page. */
export const SIDE_LIST_WIDTH = 320;
/** The answer's reading column on a desktop: long lines of about 80 characters at its type size. */
export const WIDE_READING_WIDTH = 760;

/** Whether the window is wide enough for the desktop layout. */
export function isWideLayout(windowWidth: number): boolean {
  return windowWidth >= WIDE_LAYOUT_MIN_WIDTH;
}

export function useWideLayout(): boolean {
  return isWideLayout(useWindowDimensions().width);
}

/** The History screen is that same list at full size, so it shows no second one beside it. */
export function sideListShownAt(pathname: string, windowWidth: number): boolean {
  return isWideLayout(windowWidth) && pathname !== savedHrefs.history;
}

export function useSideListShown(): boolean {
  return sideListShownAt(usePathname(), useWindowDimensions().width);
}

/**
 * How far a header's buttons move in from the page's edges to stand at the edges of the screen's
 * column: none in the phone layout, where they sit at the window's.
 */
export function headerInset(
  windowWidth: number,
  sideListShown: boolean,
  columnWidth = WIDE_READING_WIDTH,
): number {
  if (!isWideLayout(windowWidth)) return 0;
  const pageWidth = windowWidth - (sideListShown ? SIDE_LIST_WIDTH : 0);
  return Math.max(0, Math.floor((pageWidth - columnWidth) / 2));
}

/**
 * The header options that place its buttons by the content. The web's header takes its side
 * containers' styles through the stack's options, which the phone's native header ignores.
 */
export function useHeaderPlacement(columnWidth = WIDE_READING_WIDTH): object {
  const { width } = useWindowDimensions();
  const inset = headerInset(width, useSideListShown(), columnWidth);
  return useMemo(
    () =>
      inset === 0
        ? NO_PLACEMENT
        : {
            headerLeftContainerStyle: { paddingLeft: inset },
            headerRightContainerStyle: { paddingRight: inset },
          },
    [inset],
  );
}
const NO_PLACEMENT = {};

const WIDE_COLUMN: ViewStyle = { maxWidth: WIDE_READING_WIDTH };

/** Widens a readable column to the desktop's reading width; nothing changes on phones. */
export function useReadingColumn(): ViewStyle | undefined {
  return useWideLayout() ? WIDE_COLUMN : undefined;
}
