import {
  Pressable,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textLanguage, translate } from '@/localization/translate';
import { fixedLanguage } from '@/shell/fixedLanguage';
import { spentButtonProps } from '@/shell/spentButtonProps';
import { AppText } from '@/shell/AppText';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { Feather } from '@/shell/icons/Feather';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

export type ReportButtonProps = Omit<PressableProps, 'style' | 'onPress' | 'children'> & {
  isReported: boolean;
  onPress: () => void;
  /** The drawn pill's style; the press area round it stays clear. */
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

export function ReportButton({ isReported, onPress, style, ...rest }: ReportButtonProps) {
  const styles = useStyles();
  const theme = useTheme();
  const label = isReported
    ? translate('report.alreadyReported')
    : translate('report.reportMessage');
  return (
    <Pressable
      role="button"
      aria-label={label}
      // Some languages show these texts in English: marked so, they are read as English.
      {...fixedLanguage(
        textLanguage(isReported ? 'report.alreadyReported' : 'report.reportMessage'),
      )}
      {...rest}
      {...spentButtonProps(isReported, onPress)}
      style={styles.touchArea}
    >
      {(state) => (
        <View
          style={[
            styles.pill,
            isReported ? styles.reported : styles.idle,
            state.pressed && !isReported && styles.pressed,
            typeof style === 'function' ? style(state) : style,
          ]}
        >
          <Feather name="flag" size={14} color={isReported ? theme.destructive : theme.textFaint} />
          <AppText style={[styles.text, isReported ? styles.reportedText : styles.idleText]}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

// The pill is drawn 28 high; the press area reaches 8 above and below it.
const OVERHANG = 8;

const useStyles = themedStyles((c) => ({
  // The minimums hold whatever font draws the label.
  touchArea: {
    alignSelf: 'flex-start',
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: OVERHANG,
    marginVertical: -OVERHANG,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 1,
    elevation: 1,
  },
  idle: { backgroundColor: c.surfaceMuted, borderColor: c.hairline },
  pressed: { opacity: 0.7, backgroundColor: c.pressed },
  reported: { backgroundColor: c.reportedTint, borderColor: c.reportedEdge },
  text: { fontSize: 13, lineHeight: 16, marginLeft: 6 },
  idleText: { color: c.textBody },
  // Darker than the system red, for 4.5:1 on the pale red ground.
  reportedText: { color: c.destructive },
}));
