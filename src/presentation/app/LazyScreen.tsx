import { Component, Suspense, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Logger } from '@core/utils/logger';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { LoadingWidget } from '@app/core/src/widgets/LoadingWidget';
import { PrimaryButton } from '@app/core/src/widgets/appButtons';

interface BoundaryState {
  readonly failed: boolean;
  readonly attempt: number;
}

/**
 * Catches a screen whose code could not be loaded (a lost connection while its
 * bundle was fetched) and offers to load it again.
 */
class ScreenLoadBoundary extends Component<{ readonly children: (attempt: number) => ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Logger.logException(error, 'ScreenLoadBoundary');
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render() {
    if (this.state.failed) return <ScreenLoadFailed onRetry={this.retry} />;
    return this.props.children(this.state.attempt);
  }
}

function ScreenLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const { tr } = useLocalize();
  return (
    <View style={styles.page} testID="screen-load-failed">
      <Text style={styles.text}>{tr('error')}</Text>
      <PrimaryButton onPress={onRetry} testID="screen-load-retry">
        {tr('shell.retry')}
      </PrimaryButton>
    </View>
  );
}

/**
 * The component of lazily loaded code, one for every page that shows it, so a
 * re-render never remounts it. React keeps a failed load's error, so a failed
 * load is forgotten and the next call (a retry) loads the code anew.
 */
// `any` as in React's own `lazy`: the props are checked where the component is rendered.
export function retryableLazy<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): () => LazyExoticComponent<C> {
  let current: LazyExoticComponent<C> | undefined;
  return () => {
    if (current) return current;
    const made = lazy(() =>
      load().catch((error: unknown) => {
        if (current === made) current = undefined;
        throw error;
      }),
    );
    current = made;
    return made;
  };
}

/**
 * Shows a lazily loaded screen: the loader while its code arrives, a retry when
 * it cannot. `children` is called again after a retry, to take the new load.
 */
export function LazyScreen({ children }: { readonly children: () => ReactNode }) {
  return (
    <ScreenLoadBoundary>
      {(attempt) => (
        <Suspense key={attempt} fallback={<LoadingWidget />}>
          {children()}
        </Suspense>
      )}
    </ScreenLoadBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: AppColors.background },
  text: { ...AppTextStyles.p2, textAlign: 'center' },
});
