import { useRouter } from 'expo-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { translate } from '@/localization/translate';

import { AppText } from './AppText';
import { useCommonStyles } from './commonStyles';
import { themedStyles } from '@/shell/theme/themedStyles';

type Props = { children: ReactNode };
type State = { error: unknown };

function ScreenFailed({ onReset }: { onReset: () => void }) {
  const styles = useStyles();
  const commonStyles = useCommonStyles();
  const router = useRouter();
  const backToStart = () => {
    onReset();
    router.navigate('/');
  };
  return (
    <View style={styles.container} role="alert">
      <Text style={styles.title} role="heading" aria-level={1}>
        {translate('notices.screenError.title')}
      </Text>
      <AppText style={styles.message}>{translate('notices.screenError.message')}</AppText>
      <Pressable role="button" onPress={backToStart} style={commonStyles.button}>
        <AppText style={commonStyles.buttonText}>
          {translate('notices.screenError.backToStart')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** Keeps a failing screen from taking the app down: it says so, logs why and offers a way home. */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('Unknown error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed to draw:', error, info.componentStack);
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    return <ScreenFailed onReset={() => this.setState({ error: undefined })} />;
  }
}

/** For a navigator's `screenLayout`: each screen gets its own boundary. */
export const renderScreenInBoundary = ({ children }: { children: ReactNode }) => (
  <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
);

const useStyles = themedStyles((c) => ({
  container: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: c.gradient[1],
  },
  title: { fontSize: 20, fontWeight: 'bold', color: c.textStrong, textAlign: 'center' },
  message: { fontSize: 16, color: c.textBody, textAlign: 'center' },
}));
