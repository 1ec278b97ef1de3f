import type { ComponentProps } from 'react';
import { ActivityIndicator, Platform, Pressable, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { useCommonStyles } from '@/shell/commonStyles';
import { Ionicons } from '@/shell/icons/Ionicons';
import { useRovingFocus } from '@/shell/useRovingFocus';

import type { InputMode } from './InputMode';
import { useTheme } from '@/shell/theme/useTheme';

type Props = {
  inputMode: InputMode;
  isTextInputMode: boolean;
  /** Images uploading or a submission under way: the buttons ignore presses. */
  isBusy: boolean;
  handleCameraPress: () => void;
  handleGalleryPress: () => void;
  handleTextPress: () => void;
};

const GLYPH_SIZE = 26;

type ModeButtonProps = {
  itemProps: object;
  glyph: ComponentProps<typeof Ionicons>['name'];
  label: string;
  active: boolean;
  disabled: boolean;
  spinning: boolean;
  onPress: () => void;
};

function ModeButton({
  itemProps,
  glyph,
  label,
  active,
  disabled,
  spinning,
  onPress,
}: ModeButtonProps) {
  const theme = useTheme();
  const commonStyles = useCommonStyles();
  return (
    <Pressable
      {...itemProps}
      role="button"
      aria-label={label}
      // A toggle: "pressed" in the browser; phones' readers say "selected".
      {...(Platform.OS === 'web' ? { 'aria-pressed': active } : { 'aria-selected': active })}
      aria-disabled={disabled}
      aria-busy={spinning}
      disabled={disabled}
      onPress={onPress}
      style={[commonStyles.iconCircle, active && commonStyles.activeIconCircle]}
    >
      {spinning ? (
        <ActivityIndicator
          size="small"
          color={theme.accent}
          aria-label={accessibilityLabel('loading')}
        />
      ) : (
        <Ionicons name={glyph} size={GLYPH_SIZE} color={active ? theme.accent : theme.textFaint} />
      )}
    </Pressable>
  );
}

/**
 * The bar of the three input-mode buttons: a toolbar, so it is one tab stop whose arrow keys move
 * between the buttons; a button acts only when pressed, since two of them open pickers.
 */
export function EllipseContainer({
  inputMode,
  isTextInputMode,
  isBusy,
  handleCameraPress,
  handleGalleryPress,
  handleTextPress,
}: Props) {
  const commonStyles = useCommonStyles();
  const { itemProps } = useRovingFocus({ count: 3 });
  const current = inputMode === 'camera' ? 0 : inputMode === 'gallery' ? 1 : 2;
  return (
    <View
      style={commonStyles.ellipseContainer}
      role="toolbar"
      aria-label={accessibilityLabel('inputMode')}
    >
      <ModeButton
        itemProps={itemProps(0, current === 0)}
        glyph="camera-outline"
        label={accessibilityLabel('camera')}
        active={inputMode === 'camera'}
        disabled={isBusy}
        spinning={isBusy && inputMode === 'camera'}
        onPress={handleCameraPress}
      />
      <ModeButton
        itemProps={itemProps(1, current === 1)}
        glyph="images-outline"
        label={accessibilityLabel('photoLibrary')}
        active={inputMode === 'gallery'}
        disabled={isBusy}
        spinning={isBusy && inputMode === 'gallery'}
        onPress={handleGalleryPress}
      />
      <ModeButton
        itemProps={itemProps(2, current === 2)}
        glyph="pencil-outline"
        label={accessibilityLabel('typeQuestion')}
        active={isTextInputMode}
        disabled={isBusy}
        spinning={false}
        onPress={handleTextPress}
      />
    </View>
  );
}
