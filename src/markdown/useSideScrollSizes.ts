import type { LayoutChangeEvent, ScrollView } from 'react-native';
import type { Ref } from 'react';

/** A sideways scroller's widths: what shows, and what it scrolls over. */
export type SideScrollSizes = { visible?: number; content?: number };

/** What the scroller needs to report its widths. */
export type SideScrollSizeProps = {
  ref?: Ref<ScrollView>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
};

/** Reports a sideways scroller's widths as they change; on phones through its layout events. */
export function useSideScrollSizes(onSizes: (sizes: SideScrollSizes) => void): SideScrollSizeProps {
  return {
    onLayout: (event) => onSizes({ visible: event.nativeEvent.layout.width }),
    onContentSizeChange: (width) => onSizes({ content: width }),
  };
}
