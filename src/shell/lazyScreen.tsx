import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';

import { useTheme } from './theme/useTheme';
import { FailureNotice } from './FailureNotice';
import { RetryButton } from './RetryButton';
import { Deferred } from './Deferred';

// A screen takes whatever its route gives it.
type Screen = ComponentType<any>;

export type LazyScreen = {
  /** The route's component: the screen once its code is in, a steady spinner until then. */
  Screen: Screen;
  /** Fetches the screen's code ahead of need; a failure is told only when the screen is shown. */
  prefetch: () => void;
};

// Marks a lost chunk, so a screen's own render errors still reach the screen's error boundary.
class ScreenLoadError extends Error {}

export type LazyScreenOptions = {
  /**
   * Drawn in a render after the navigator's own (the default). Off for a screen drawn hidden ahead
   * of its showing: that render would wait behind everything else and come after the showing.
   */
  deferred?: boolean;
};

/** A screen whose code loads on first use (its own chunk on the web), told and retried if lost. */
export function lazyScreen(
  importScreen: () => Promise<Screen>,
  { deferred = true }: LazyScreenOptions = {},
): LazyScreen {
  let loaded: Screen | undefined;
  let loading: Promise<{ default: Screen }> | undefined;
  let Lazy = lazy(load);

  function load(): Promise<{ default: Screen }> {
    loading ??= importScreen().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        // A lost chunk may arrive on the next try.
        loading = undefined;
        throw new ScreenLoadError(String(error));
      },
    );
    return loading;
  }

  function LazyLoadedScreen(props: object) {
    const [, setAttempt] = useState(0);
    // Once in, the screen draws without a spinner, in a render after the navigator's own: opening a
    // large screen then never makes one long task with the navigation.
    if (loaded) {
      const Loaded = loaded;
      if (!deferred) return <Loaded {...props} />;
      return (
        <Deferred>
          <Loaded {...props} />
        </Deferred>
      );
    }
    const retry = () => {
      Lazy = lazy(load);
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  return {
    Screen: LazyLoadedScreen,
    prefetch: () => {
      load().catch(() => {});
    },
  };
}

function ScreenLoading() {
  const theme = useTheme();
  return (
    <View style={styles.centre} aria-busy>
      <ActivityIndicator
        size="large"
        color={theme.accent}
        aria-label={accessibilityLabel('loading')}
      />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <FailureNotice message={translate('notices.screenLoad.failed')} />
      <RetryButton
        label={translate('notices.screenLoad.retry')}
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };
type BoundaryState = { error: unknown };

class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error('Unknown error') };
  }

  private retry = () => {
    this.setState({ error: undefined });
    this.props.onRetry();
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Not a lost chunk: the screen's own boundary tells it.
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.retry} />;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 12 },
});
