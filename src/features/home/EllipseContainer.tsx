import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { ACCENT, commonStyles } from '@/shell/commonStyles';

import type { InputMode } from './InputMode';

type Props = {
  inputMode: InputMode;
  isTextInputMode: boolean;
  /** Images uploading or a submission under way: the buttons ignore presses. */
  isBusy: boolean;
  handleCameraPress: () => void;
  handleGalleryPress: () => void;
  handleTextPress: () => void;
};

const IDLE_GLYPH = '#666';
const GLYPH_SIZE = 26;

type ModeButtonProps = {
  glyph: ComponentProps<typeof Ionicons>['name'];
  label: string;
  active: boolean;
  disabled: boolean;
  spinning: boolean;
  onPress: () => void;
};

function ModeButton({ glyph, label, active, disabled, spinning, onPress }: ModeButtonProps) {
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={active}
      aria-disabled={disabled}
      aria-busy={spinning}
      disabled={disabled}
      onPress={onPress}
      style={[commonStyles.iconCircle, active && commonStyles.activeIconCircle]}
    >
      {spinning ? (
        <ActivityIndicator size="small" color={ACCENT} />
      ) : (
        <Ionicons name={glyph} size={GLYPH_SIZE} color={active ? ACCENT : IDLE_GLYPH} />
      )}
    </Pressable>
  );
}

/** The bar of the three input-mode buttons. */
export function EllipseContainer({
  inputMode,
  isTextInputMode,
  isBusy,
  handleCameraPress,
  handleGalleryPress,
  handleTextPress,
}: Props) {
  return (
    <View
      style={commonStyles.ellipseContainer}
      role="tablist"
      aria-label={accessibilityLabel('inputMode')}
    >
      <ModeButton
        glyph="camera-outline"
        label={accessibilityLabel('camera')}
        active={inputMode === 'camera'}
        disabled={isBusy}
        spinning={isBusy && inputMode === 'camera'}
        onPress={handleCameraPress}
      />
      <ModeButton
        glyph="images-outline"
        label={accessibilityLabel('photoLibrary')}
        active={inputMode === 'gallery'}
        disabled={isBusy}
        spinning={isBusy && inputMode === 'gallery'}
        onPress={handleGalleryPress}
      />
      <ModeButton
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
